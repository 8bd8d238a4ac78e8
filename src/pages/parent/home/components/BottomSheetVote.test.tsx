/*
 * Renders the rating sheet and the rating summary and checks them through their test ids. The
 * helpers in `voteSheet` are not mocked, so the sheet cases cover them too. Star ids count from 1
 * while the sheet keeps indexes from 0, so pressing `star-driver-2` has to come out as
 * `driverRate: 2`.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { VoteModel } from '@/domain/model/VoteModel';

import { BottomSheetVote } from './BottomSheetVote';
import { ItemVoted } from './ItemVoted';

function open(draft?: VoteModel) {
  const close = jest.fn();
  const onVote = jest.fn();
  render(<BottomSheetVote close={close} onVote={onVote} draft={draft} />);
  // Queries the screen at each call, so the same function can be used again after further presses.
  const starsOn = (row: string) =>
    [1, 2, 3, 4, 5].filter(
      (n) => screen.getByTestId(`${row}-${n}`).props.accessibilityState?.selected,
    ).length;
  return { close, onVote, starsOn };
}

describe('rating sheet', () => {
  it('does nothing on send with only the monitor rated', () => {
    const { close, onVote } = open();
    fireEvent.press(screen.getByTestId('star-supported-4'));
    // One rated row makes no complete vote, so `send` returns before it reaches `close`.
    fireEvent.press(screen.getByTestId('sheet-vote-send'));
    expect(close).not.toHaveBeenCalled();
    expect(onVote).not.toHaveBeenCalled();
  });

  it('moves a chosen star but never clears it', () => {
    const { starsOn } = open();
    fireEvent.press(screen.getByTestId('star-driver-3'));
    // The second press hits the index already chosen and is ignored, so three stars stay lit.
    fireEvent.press(screen.getByTestId('star-driver-3'));
    expect(starsOn('star-driver')).toBe(3);
    fireEvent.press(screen.getByTestId('star-driver-1'));
    expect(starsOn('star-driver')).toBe(1);
    expect(starsOn('star-supported')).toBe(0);
  });

  it('closes, then hands over both rates and the trimmed comment', () => {
    const { close, onVote } = open();
    fireEvent.press(screen.getByTestId('star-supported-5'));
    fireEvent.press(screen.getByTestId('star-driver-2'));
    fireEvent.changeText(screen.getByTestId('sheet-vote-comment'), '   ');
    fireEvent.press(screen.getByTestId('sheet-vote-send'));
    expect(close).toHaveBeenCalled();
    // The arguments are compared by content, so a new model matches. It has no date: the
    // controller adds that when sending.
    expect(onVote).toHaveBeenCalledWith(
      new VoteModel({ comment: '', driverRate: 2, supporterRate: 5 }),
    );
    // Jest numbers calls across all mocks, which makes the two orders comparable. If `onVote` was
    // not called, the fallback 0 makes the check fail.
    expect(close.mock.invocationCallOrder[0]).toBeLessThan(onVote.mock.invocationCallOrder[0] ?? 0);
  });

  it('reopens after a failed send with its stars and comment, ready to send again', () => {
    const { onVote, starsOn } = open(
      new VoteModel({ supporterRate: 3, driverRate: 4, comment: 'Xe sạch' }),
    );
    expect(starsOn('star-supported')).toBe(3);
    expect(starsOn('star-driver')).toBe(4);
    expect(screen.getByTestId('sheet-vote-comment').props.value).toBe('Xe sạch');
    // Sent without touching a star: the rates must survive the way to indexes and back.
    fireEvent.press(screen.getByTestId('sheet-vote-send'));
    expect(onVote).toHaveBeenCalledWith(
      new VoteModel({ comment: 'Xe sạch', driverRate: 4, supporterRate: 3 }),
    );
  });
});

describe('rating summary', () => {
  // The last case has no supporter rate and no comment: that side shows no stars and the comment
  // line is absent.
  it.each([
    [new VoteModel({ supporterRate: 5, driverRate: 2, comment: 'Xe sạch' }), 5, 2, 'Xe sạch'],
    [new VoteModel({ supporterRate: 3, driverRate: 4, comment: '' }), 3, 4, undefined],
    [new VoteModel({ driverRate: 1 }), 0, 1, undefined],
  ])('%#: stars of each side and the comment line', (vote, supporter, driver, comment) => {
    render(<ItemVoted voteModel={vote} />);
    // Both sides use the same star id, so the count is taken within one side.
    const count = (id: string) =>
      within(screen.getByTestId(id)).queryAllByTestId('voted-star').length;
    expect(count('voted-supported')).toBe(supporter);
    expect(count('voted-driver')).toBe(driver);
    if (comment)
      expect(screen.getByTestId('voted-comment')).toHaveTextContent(comment, { exact: false });
    else expect(screen.queryByTestId('voted-comment')).toBeNull();
  });
});
