import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';

import { ItemBottomChangeBus } from './ItemBottomChangeBus';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ItemBottomChangeBus', () => {
  it.each([
    ['its defaults', {}, tr('reject'), tr('approve_student'), AppColors.mainGreen, AppColors.white],
    [
      'labels and colours of its own',
      {
        leftText: 'Later',
        rightText: 'Register',
        rightColor: '#123456',
        rightTextColor: '#000000',
      },
      'Later',
      'Register',
      '#123456',
      '#000000',
    ],
  ])('with %s shows its labels and the right colours', (_, props, left, right, fill, label) => {
    render(<ItemBottomChangeBus onLeft={jest.fn()} onRight={jest.fn()} {...props} />);
    expect(screen.getByText(left)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText(right).props.style)).toMatchObject({ color: label });
    expect(styleOf('item-bottom-change-bus-right')).toMatchObject({ backgroundColor: fill });
  });

  it('sends each tap to its own side only', () => {
    const onLeft = jest.fn();
    const onRight = jest.fn();
    render(<ItemBottomChangeBus onLeft={onLeft} onRight={onRight} />);
    fireEvent.press(screen.getByText(tr('approve_student')));
    expect(onRight).toHaveBeenCalledTimes(1);
    expect(onLeft).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText(tr('reject')));
    expect(onLeft).toHaveBeenCalledTimes(1);
  });
});
