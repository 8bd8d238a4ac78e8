/*
 * Checks when AppButton lets a tap through to its action and when it shows its spinner. The first
 * group sets the loading state from outside through isShowLoading; the second leaves it unset and
 * uses fake timers to test the button's own guard, against taps in quick succession and during a
 * request that its action returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { locator } from '@/core/locator';
import { tap, tapsTogether } from '@test/touches';

import { AppButton } from './AppButton';
import { DOUBLE_TAP_MS } from '../overlays/TapGuard';

function renderButton(isShowLoading: boolean) {
  const onTap = jest.fn();
  const view = render(
    <AppButton
      testID="button"
      color="#1FB053"
      onTap={onTap}
      textStyle={{ color: '#FFFFFF' }}
      text="Confirm"
      height={44}
      isShowLoading={isShowLoading}
    />,
  );
  return { onTap, view };
}

describe('AppButton', () => {
  it('calls its action on a tap while idle, without a spinner', () => {
    const { onTap } = renderButton(false);
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-button-spinner')).toBeNull();
  });

  it('ignores taps while loading and shows the spinner after its label', () => {
    const { onTap } = renderButton(true);
    fireEvent.press(screen.getByTestId('button'));
    // A press on the label travels up to the button's handler, so this covers a touch that lands
    // on the text.
    fireEvent.press(screen.getByText('Confirm'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('button')).toBeDisabled();

    const drawn = JSON.stringify(screen.toJSON());
    // Without this check a missing label, at index -1, would let the order check below pass.
    expect(drawn.indexOf('"Confirm"')).toBeGreaterThan(-1);
    expect(drawn.indexOf('app-button-spinner')).toBeGreaterThan(drawn.indexOf('"Confirm"'));
  });

  it('takes taps again once loading ends', () => {
    const { onTap, view } = renderButton(true);
    // Rerendering in place keeps the same button mounted, so this tests the change out of loading
    // and not a fresh start.
    view.rerender(
      <AppButton
        testID="button"
        color="#1FB053"
        onTap={onTap}
        textStyle={{ color: '#FFFFFF' }}
        text="Confirm"
        height={44}
        isShowLoading={false}
      />,
    );
    fireEvent.press(screen.getByTestId('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('AppButton under the finger', () => {
  beforeEach(() => {
    locator.reset();
    // With fake timers no frame passes until the test advances them, which holds the moment
    // between tap and redraw open.
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('acts once for two taps handed over before anything is drawn, and again once the screen is drawn', () => {
    const { onTap } = renderButton(false);
    const button = screen.getByTestId('button');
    tapsTogether(button, 2);
    expect(onTap).toHaveBeenCalledTimes(1);
    // No frame has passed yet, so this third tap is dropped as well.
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Two frames later (the frames of the test run are timers).
    act(() => jest.advanceTimersToNextTimer(2));
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('stays busy with its spinner while the request its action returned is under way, however long', async () => {
    let answer = () => undefined as void;
    // Each call swaps its promise's resolve into answer, so the test decides when the request
    // ends.
    const onTap = jest.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    render(
      <AppButton
        testID="button"
        color="#1FB053"
        onTap={onTap}
        textStyle={{ color: '#FFFFFF' }}
        text="Send"
        height={44}
      />,
    );
    const button = screen.getByTestId('button');
    tap(button);
    expect(screen.getByTestId('app-button-spinner')).toBeTruthy();
    expect(screen.getByTestId('button')).toBeBusy();
    // Far past the double-tap window, so only the pending promise can still be holding the next
    // tap back.
    act(() => jest.advanceTimersByTime(DOUBLE_TAP_MS * 10));
    tap(button);
    expect(onTap).toHaveBeenCalledTimes(1);

    // The async act lets the promise's follow-up and the redraw it causes finish before the
    // checks.
    await act(async () => answer());
    expect(screen.queryByTestId('app-button-spinner')).toBeNull();
    expect(screen.getByTestId('button')).not.toBeBusy();
    tap(screen.getByTestId('button'));
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
