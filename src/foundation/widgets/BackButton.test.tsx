/*
 * Checks the back button's drawn and touched size, its spoken name in two languages, and what a
 * press does. A stub navigator is registered before each test, so a press on a button without its
 * own handler lands on a mock that can be counted. The size cases go through `sides`, which
 * renders a button and works out both lengths from its props, as no real layout happens here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { locator } from '@/core/locator';
import { currentLocale, type LangCode } from '@/foundation/i18n/currentLocale';
import { AppNavigator } from '@/foundation/navigation/AppNavigator';
import { tapsTogether } from '@test/touches';

import { BackButton, type BackButtonProps } from './BackButton';

const navigator = { back: jest.fn(), showDialog: jest.fn(), showBottomSheet: jest.fn() };

beforeEach(() => {
  locator.reset();
  locator.put(AppNavigator, navigator as unknown as AppNavigator);
  // The same mock object serves each test, so its count has to start from zero for the exact
  // numbers expected below.
  navigator.back.mockClear();
});

/** The side of the button as drawn and the side a touch finds it in. */
function sides(props: Partial<BackButtonProps>): { drawn: number; touched: number } {
  render(<BackButton testID="back" {...props} />);
  const button = screen.getByTestId('back');
  const style = StyleSheet.flatten(button.props.style as ViewStyle);
  // Only a disc has a width in its style. Otherwise the side is the icon plus its padding twice:
  // 24 + 2 * 12 = 48. The 32 repeats the component's default `size`, so the two must change
  // together.
  const drawn =
    typeof style.width === 'number'
      ? style.width
      : (props.size ?? 32) + 2 * ((style.padding as number | undefined) ?? 0);
  // `hitSlop` is read as one number that applies to both ends: a side of 32 needs 8 to reach 48.
  return { drawn, touched: drawn + 2 * ((button.props.hitSlop as number | undefined) ?? 0) };
}

describe('the back button', () => {
  // The last two columns are the drawn and the touched side. The disc row draws 40 although its
  // icon is 24, and the 66 row expects no slop at all.
  it.each<[string, Partial<BackButtonProps>, number, number]>([
    ['the bare round icon of the page bars', {}, 32, 48],
    [
      'the icon with room around it (student detail, account bar)',
      { size: 24, padding: 12 },
      48,
      48,
    ],
    ['the icon on a disc over a map or a camera', { size: 24, disc: '#FFFFFF' }, 40, 48],
    ['a larger button', { size: 66 }, 66, 66],
  ])('%s keeps its size and is touched over at least 48 by 48', (_, props, drawn, touched) => {
    expect(sides(props)).toEqual({ drawn, touched });
  });

  it.each<[LangCode, string]>([
    ['en', 'Back'],
    ['vi', 'Quay lại'],
  ])('is named in the language shown (%s)', (languageCode, name) => {
    // Set before rendering, because the button looks up its label while it renders.
    currentLocale.set({ languageCode });
    render(<BackButton testID="back" />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('closes the page on top, or does what its page asks instead', () => {
    const own = jest.fn();
    render(
      <>
        <BackButton testID="back" />
        <BackButton testID="own" onPress={own} />
      </>,
    );
    // Both buttons are pressed, yet `back` may count only one call: a page's own handler replaces
    // the default instead of running beside it.
    fireEvent.press(screen.getByTestId('back'));
    fireEvent.press(screen.getByTestId('own'));
    expect([navigator.back.mock.calls.length, own.mock.calls.length]).toEqual([1, 1]);
  });

  it('closes one page for two taps handed over together', () => {
    render(<BackButton testID="back" />);
    tapsTogether(screen.getByTestId('back'), 2);
    expect(navigator.back).toHaveBeenCalledTimes(1);
  });
});
