/*
 * Renders AppButton with a jest mock as its action and checks how isShowLoading gates taps and the
 * spinner. The cases cover the idle state, the loading state and the change from loading back to
 * idle.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppButton } from './AppButton';

/**
 * Hands back the mock for counting calls and the view, so that a test can rerender the same
 * mounted button.
 */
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
    fireEvent.press(screen.getByText('Confirm'));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByTestId('button')).toBeDisabled();

    // The serialised tree lists siblings in render order, so comparing string positions tells
    // which comes first. The label has to be found first: a missing one gives -1, which any
    // spinner position would exceed.
    const drawn = JSON.stringify(screen.toJSON());
    expect(drawn.indexOf('"Confirm"')).toBeGreaterThan(-1);
    expect(drawn.indexOf('app-button-spinner')).toBeGreaterThan(drawn.indexOf('"Confirm"'));
  });

  it('takes taps again once loading ends', () => {
    const { onTap, view } = renderButton(true);
    // The same mock is passed again, so the single call counted below is the tap made after
    // loading.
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
