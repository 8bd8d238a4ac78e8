import React, { forwardRef } from 'react';
/* eslint-disable no-restricted-imports -- the one place that wraps them */
import {
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  type TextProps,
  type TextStyle,
} from 'react-native';
/* eslint-enable no-restricted-imports */

import { AppFont } from '../theme/AppFont';

/**
 * Every text of the app goes through these two, so the system font-size setting never changes a layout
 * (the app draws at a fixed text scale of 1.0), and a text without a face of its own gets the app font's
 * face for its weight.
 */
function withAppFace(style: TextProps['style']): TextProps['style'] {
  // A style object of its own (a sheet's entry, a text style) gets its face once, not at every draw.
  if (style === null || typeof style !== 'object' || Array.isArray(style)) return faceOf(style);
  let faced = facedStyles.get(style);
  if (faced === undefined) {
    faced = faceOf(style);
    facedStyles.set(style, faced);
  }
  return faced;
}

const facedStyles = new WeakMap<object, TextProps['style']>();

function faceOf(style: TextProps['style']): TextProps['style'] {
  const flat = StyleSheet.flatten(style) as TextStyle | undefined;
  if (flat?.fontFamily) return style;
  return [style, { fontFamily: AppFont.faceFor(flat?.fontWeight), fontWeight: undefined }];
}

export function AppText({ style, ...props }: TextProps) {
  return (
    <Text
      {...props}
      // A text cut to a number of lines always says so with an ellipsis at its end.
      ellipsizeMode={props.ellipsizeMode ?? (props.numberOfLines ? 'tail' : undefined)}
      style={withAppFace(style)}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
}

export const AppTextInput = forwardRef<TextInput, TextInputProps>(function AppTextInput(
  { style, ...props },
  ref,
) {
  return (
    <TextInput
      ref={ref}
      {...props}
      // The field draws its own border; the browser's focus outline inside it would be a second one.
      style={[withAppFace(style), NO_OUTLINE]}
      allowFontScaling={false}
      maxFontSizeMultiplier={1}
    />
  );
});

const NO_OUTLINE: TextStyle = { outlineWidth: 0 };
