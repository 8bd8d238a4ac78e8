import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppText } from '@/foundation/widgets/AppText';

import { SmartLoadList, type SmartLoadListProps } from './SmartLoadList';
import { FOOTER_TEXT } from './SmartRefreshViews';

const rows = [{ id: 'a' }, { id: 'b' }];

function show(props: Partial<SmartLoadListProps<{ id: string }>> = {}) {
  const onRefresh = props.onRefresh ?? jest.fn(async () => undefined);
  render(
    <SmartLoadList
      testID="list"
      data={rows}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <AppText>{item.id}</AppText>}
      {...props}
      onRefresh={onRefresh}
    />,
  );
  return { onRefresh };
}

const at = (pageX: number, pageY: number) => ({ nativeEvent: { pageX, pageY } });

/** A finger that lands at (100, 100) and travels (dx, dy); true when the list's header took the drag. */
function drag(dx: number, dy: number): boolean {
  const area = screen.getByTestId('smart-load-list');
  fireEvent(area, 'startShouldSetResponderCapture', at(100, 100));
  const claimed = fireEvent(area, 'moveShouldSetResponderCapture', at(100 + dx, 100 + dy)) === true;
  if (claimed) {
    fireEvent(area, 'responderGrant', at(100 + dx, 100 + dy));
    fireEvent(area, 'responderMove', at(100 + dx, 100 + dy));
    fireEvent(area, 'responderRelease', at(100 + dx, 100 + dy));
  }
  return claimed;
}

const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: 1200 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SmartLoadList pull to refresh', () => {
  // The finger's travel is halved before it meets the trigger distance of 20.
  it.each`
    case                           | scrolled | dx    | dy     | refreshes
    ${'just short of the trigger'} | ${0}     | ${0}  | ${39}  | ${false}
    ${'exactly at the trigger'}    | ${0}     | ${0}  | ${40}  | ${true}
    ${'a long pull'}               | ${0}     | ${10} | ${90}  | ${true}
    ${'a list scrolled down'}      | ${120}   | ${0}  | ${90}  | ${false}
    ${'a sideways swipe'}          | ${0}     | ${80} | ${60}  | ${false}
    ${'an upward drag'}            | ${0}     | ${0}  | ${-90} | ${false}
  `('$case: refreshes $refreshes', async ({ scrolled, dx, dy, refreshes }) => {
    const { onRefresh } = show();
    if (scrolled) scrollTo(scrolled as number);
    drag(dx as number, dy as number);
    // A reload that was started ends inside the test, where the header's updates belong.
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(refreshes ? 1 : 0);
  });

  it('spins while the page reloads, shows completion for 500 ms, then folds away', async () => {
    let finish!: () => void;
    show({ onRefresh: () => new Promise<void>((resolve) => (finish = resolve)) });
    drag(0, 60);
    expect(screen.getByTestId('refresh-header-refreshing')).toBeTruthy();

    // A second pull while the first is still running starts nothing.
    expect(drag(0, 60)).toBe(false);

    await act(async () => finish());
    expect(screen.getByTestId('refresh-header-completed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(499));
    expect(screen.getByTestId('refresh-header-completed')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
  });

  it('folds away after a failed reload and lets the next pull refresh again', async () => {
    const onRefresh = jest.fn(async () => {
      throw new Error('offline');
    });
    show({ onRefresh });
    drag(0, 60);
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('refresh-header')).toBeNull();
    drag(0, 60);
    await act(async () => undefined);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});

describe('SmartLoadList load more', () => {
  const footerText = () => screen.getByTestId('load-more-footer');

  it('shows no footer unless load more is on', () => {
    show({ onLoading: jest.fn() });
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  it('loads once at the end, holds the footer for 300 ms, then is ready again', async () => {
    const onLoading = jest.fn(async () => undefined);
    show({ enableLoadMore: true, onLoading });
    expect(footerText()).toHaveTextContent(FOOTER_TEXT.idle);

    scrollTo(200);
    fireEvent(screen.getByTestId('list'), 'endReached');
    fireEvent(screen.getByTestId('list'), 'endReached');
    expect(footerText()).toHaveTextContent(FOOTER_TEXT.loading);
    await act(async () => undefined);
    expect(onLoading).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(300));
    expect(footerText()).toHaveTextContent(FOOTER_TEXT.idle);
    fireEvent(screen.getByTestId('list'), 'endReached');
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('asks to let go while the finger is down and loads on release', () => {
    const onLoading = jest.fn(async () => undefined);
    show({ enableLoadMore: true, onLoading });
    const list = screen.getByTestId('list');
    fireEvent(list, 'scrollBeginDrag', { nativeEvent: { contentOffset: { y: 0 } } });
    scrollTo(200);
    fireEvent(list, 'endReached');
    expect(footerText()).toHaveTextContent(FOOTER_TEXT.canLoading);
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent(list, 'scrollEndDrag', { nativeEvent: { contentOffset: { y: 200 } } });
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it('does not load a list that was never scrolled until the footer is tapped', () => {
    const onLoading = jest.fn(async () => undefined);
    show({ enableLoadMore: true, onLoading });
    fireEvent(screen.getByTestId('list'), 'endReached');
    expect(onLoading).not.toHaveBeenCalled();
    fireEvent.press(footerText());
    expect(onLoading).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<boolean | void>]>([
    ['a load that fails', () => Promise.reject(new Error('offline'))],
    ['a load that answers false', async () => false],
  ])('%s shows the failed footer and retries on a tap', async (_case, failing) => {
    const onLoading = jest
      .fn<Promise<boolean | void>, []>()
      .mockImplementationOnce(failing)
      .mockResolvedValue(undefined);
    show({ enableLoadMore: true, onLoading });
    fireEvent.press(footerText());
    await act(async () => undefined);
    expect(footerText()).toHaveTextContent(FOOTER_TEXT.failed);
    expect(screen.getByTestId('icon-error')).toBeTruthy();
    fireEvent.press(footerText());
    expect(onLoading).toHaveBeenCalledTimes(2);
  });
});
