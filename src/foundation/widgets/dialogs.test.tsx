import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { locator } from '@/core/locator';
import { AppNavigator } from '@/foundation/navigation/AppNavigator';

import { CustomDialog } from './CustomDialog';
import { DialogConfirmStudent } from './DialogConfirmStudent';
import { DialogDisconnectNetwork } from './DialogDisconnectNetwork';
import { DialogLocation } from './DialogLocation';
import { DialogNotify } from './DialogNotify';
import { tr } from '../i18n/tr';

let back: jest.Mock;
beforeEach(() => {
  back = jest.fn();
  const navigator: AppNavigator = {
    back,
    showDialog: async () => undefined,
    showBottomSheet: async () => undefined,
  };
  locator.put(AppNavigator, navigator);
});
afterEach(() => locator.reset());

const buttons = () => screen.queryAllByRole('button');

describe('DialogNotify', () => {
  it.each`
    secondText   | labels
    ${undefined} | ${[tr('cancel')]}
    ${''}        | ${[tr('cancel')]}
    ${'Retry'}   | ${[tr('cancel'), 'Retry']}
  `('with secondText $secondText shows $labels', ({ secondText, labels }) => {
    render(<DialogNotify content="Sign-in failed" secondText={secondText} />);
    // Each button sits in a cell of equal share, so one fills the row and two split it evenly.
    const cells = screen.getAllByTestId('dialog-notify-cell');
    expect(cells).toHaveLength(labels.length);
    for (const cell of cells)
      expect(StyleSheet.flatten(cell.props.style)).toMatchObject({ flexGrow: 1, flexBasis: 0 });
    for (const label of labels as string[]) expect(screen.getByText(label)).toBeTruthy();
  });

  it('closes on cancel when it has no cancel action', () => {
    render(<DialogNotify content="Sign-in failed" />);
    fireEvent.press(screen.getByTestId('dialog-notify-cancel'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('runs only the given actions: cancel does not close, second does not close', () => {
    const onCancel = jest.fn();
    const onSecond = jest.fn();
    render(
      <DialogNotify
        content="x"
        cancelText="No"
        onCancel={onCancel}
        secondText="Yes"
        onSecond={onSecond}
      />,
    );
    fireEvent.press(screen.getByText('No'));
    fireEvent.press(screen.getByText('Yes'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onSecond).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('CustomDialog', () => {
  it('shows the confirm button alone without showCancel', () => {
    const onConfirm = jest.fn();
    render(
      <CustomDialog
        title="Notification"
        content="Not supported"
        confirmText="OK"
        onConfirm={onConfirm}
      />,
    );
    expect(screen.queryByTestId('custom-dialog-cancel')).toBeNull();
    fireEvent.press(screen.getByText('OK'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });

  it('labels its cancel button with the skip text and closes with it when no cancel action is given', () => {
    render(
      <CustomDialog
        title="T"
        content="C"
        confirmText="OK"
        onConfirm={() => undefined}
        showCancel
      />,
    );
    fireEvent.press(screen.getByText(tr('skip')));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('shows the content view in place of the message', () => {
    render(
      <CustomDialog
        title="T"
        content="message"
        confirmText="OK"
        onConfirm={() => undefined}
        contentView={<DialogLocation message="inner" />}
      />,
    );
    expect(screen.queryByText('message')).toBeNull();
    expect(screen.getByText('inner')).toBeTruthy();
  });
});

describe('dialogs that close themselves', () => {
  it.each`
    name                         | element                                      | closeId
    ${'DialogDisconnectNetwork'} | ${(<DialogDisconnectNetwork />)}             | ${'dialog-disconnect-network-close'}
    ${'DialogLocation'}          | ${(<DialogLocation message="We need it" />)} | ${'dialog-location-confirm'}
  `('$name closes from its own button', ({ element, closeId }) => {
    render(element);
    fireEvent.press(screen.getByTestId(closeId));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('DialogConfirmStudent has no close control: its one button is the opener’s action', () => {
    const onConfirm = jest.fn();
    render(<DialogConfirmStudent onConfirm={onConfirm} />);
    expect(buttons()).toHaveLength(1);
    fireEvent.press(screen.getByText(tr('confirm')));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(back).not.toHaveBeenCalled();
  });
});
