import React, { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

/**
 * Every text of the app goes through these two, so the system font-size setting never changes a layout
 * (the app draws at a fixed text scale of 1.0).
 */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(
  function AppTextInput(props, ref) {
    return <TextInput ref={ref} {...props} allowFontScaling={false} maxFontSizeMultiplier={1} />;
  },
);
