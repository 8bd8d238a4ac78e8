/*
 * Checks the sheet header's close button, its touch area, its press and its spoken name, by
 * rendering the real component.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { locator } from '@/core/locator';
import { currentLocale, type LangCode } from '@/foundation/i18n/currentLocale';

import { SheetHeader, type SheetHeaderProps } from './SheetHeader';
import { TOUCH_TARGET } from './touchTarget';

beforeEach(() => locator.reset());

describe('the sheet header', () => {
  // The number is the icon size each set of props should lead to; in the last row `closeSize`
  // overrides the bar's own 22.
  it.each<[string, Partial<SheetHeaderProps>, number]>([
    ['the map sheets’ cross', {}, 22],
    ['the detail sheets’ taller bar', { tall: true, centred: true }, 24],
    ['a round cancel icon of its own size', { disc: '#000000', closeSize: 24 }, 24],
  ])('%s is touched over at least 48 by 48 and closes the sheet', (_, props, icon) => {
    const onClose = jest.fn();
    render(<SheetHeader title="Chọn" onClose={onClose} {...props} />);
    const close = screen.getByTestId('sheet-close');
    // `hitSlop` widens each side, hence the doubling: with a target of 48, an icon of 22 needs 13
    // per side.
    expect(icon + 2 * (close.props.hitSlop as number)).toBe(TOUCH_TARGET);
    fireEvent.press(close);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each<[LangCode, string]>([
    ['en', 'Close'],
    ['vi', 'Đóng'],
  ])('names its close button and its title in the language shown (%s)', (languageCode, name) => {
    // Set before rendering, since the header looks up its label while it renders.
    currentLocale.set({ languageCode });
    render(<SheetHeader title="Hotline" onClose={() => undefined} />);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Hotline' })).toBeTruthy();
  });
});
