/*
 * Renders the rating invitation in Vietnamese and English, checking both texts against the
 * translation table and that one press calls onTap once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { AppTranslation } from '@/foundation/i18n/AppTranslation';
import { LocalizationService } from '@/foundation/i18n/LocalizationService';

import { ItemRateApp } from './ItemRateApp';

describe('the invitation to rate the app', () => {
  it.each(['vi', 'en'] as const)(
    'reads in the language shown (%s) and opens on a tap',
    async (code) => {
      // The locale has to be set before rendering, because the component looks its texts up while
      // it renders.
      await LocalizationService.changeLocale(code);
      const onTap = jest.fn();
      render(<ItemRateApp onTap={onTap} />);
      const words = AppTranslation.translations[code];
      expect(screen.getByText(words.rate_app)).toBeTruthy();
      expect(screen.getByText(words.rate_app_invite)).toBeTruthy();
      fireEvent.press(screen.getByRole('link', { name: words.rate_app }));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );
});
