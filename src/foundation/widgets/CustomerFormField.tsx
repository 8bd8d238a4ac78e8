/*
 * Draws a text field whose text lives in the caller's controller: typing writes to the controller,
 * and the field redraws from it. Whether there is text and whether the field has focus decide the
 * rest, namely the suffix, where the label stands and what is drawn over the empty input. The only
 * state kept here is whether a password is hidden, while focus comes from useFieldFocus. Line
 * counts and heights are worked out from the font size before anything is drawn.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode, useState } from 'react';
import {
  type KeyboardTypeOptions,
  StyleSheet,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText, AppTextInput } from './AppText';
import {
  ClearButton,
  EyeButton,
  FIELD_LABEL,
  FieldError,
  fieldStyles,
  useFieldFocus,
} from './fieldParts';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { AppColors } from '../theme/AppColors';

/**
 * A number pads all four sides alike; an object sets the sides it names.
 */
export type ContentPadding =
  | number
  | Pick<
      ViewStyle,
      | 'paddingHorizontal'
      | 'paddingVertical'
      | 'paddingTop'
      | 'paddingBottom'
      | 'paddingLeft'
      | 'paddingRight'
    >;

type PaddingStyle = Exclude<ContentPadding, number>;

type CustomerFormFieldProps = {
  contentPadding?: ContentPadding;
  /**
   * Holds the text; the field keeps no copy, so a change made by other code shows here too.
   */
  editingController: TextEditingController;
  textStyle?: TextStyle;
  enable?: boolean;
  errorText?: string;
  focusNode?: FocusNode;
  hintStyle?: TextStyle;
  hintText?: string;
  isClear?: boolean;
  /**
   * Keeps the field to one line and lets its text be hidden. The eye button gives way to the clear
   * button when isClear is also set.
   */
  isPass?: boolean;
  labelStyle?: TextStyle;
  labelText?: string;
  maxLines?: number;
  minLines?: number;
  /**
   * Only the starting state, read on the first render, and without effect unless isPass is set.
   */
  obscureText?: boolean;
  /**
   * Shown only when neither isClear nor isPass is set, with or without text.
   */
  rightIcon?: ReactNode;
  /**
   * Styles the floating label; labelStyle styles the same label while it rests over the input.
   */
  subLabelStyle?: TextStyle;
  textInputType?: KeyboardTypeOptions;
  testID?: string;
};

/**
 * Only undefined brings the defaults, so a padding of 0 is kept as 0. An object is used as given:
 * the sides it omits are not filled in from 12 and 8.
 */
export function paddingStyle(
  padding: ContentPadding | undefined,
): PaddingStyle & { padding?: number } {
  if (padding === undefined) return { paddingHorizontal: 12, paddingVertical: 8 };
  return typeof padding === 'number' ? { padding } : padding;
}

/**
 * The app's outlined text field. Its one suffix is, by preference, a clear button, an eye button or the
 * caller's icon; both buttons show only while the field holds text, whoever changed it.
 */
export const CustomerFormField = observer(function CustomerFormField({
  contentPadding,
  editingController,
  textStyle,
  enable = true,
  errorText,
  focusNode,
  hintStyle,
  hintText,
  isClear = false,
  isPass = false,
  labelStyle,
  labelText,
  maxLines,
  minLines,
  obscureText = false,
  rightIcon,
  subLabelStyle,
  textInputType,
  testID,
}: CustomerFormFieldProps) {
  const [hidden, setHidden] = useState(obscureText);
  const { focused, attach, onFocus, onBlur } = useFieldFocus(focusNode);
  // Read during render so that the observer redraws the field when the controller's text changes.
  const text = editingController.text;
  const hasText = text.length > 0;

  const fontSize = textStyle?.fontSize ?? 14;
  // At the default size, 14 * 1.4 = 19.6 is rounded to a line of 20.
  const lineHeight = Math.round(fontSize * 1.4);
  // A password stays on one line because React Native does not hide the text of a multiline input.
  // Other fields grow up to 10 lines unless told otherwise, which at a line of 20 caps the input
  // at 10 * 20 + 24 = 224.
  const maxLineCount = isPass ? 1 : (maxLines ?? 10);
  // The minimum never passes the maximum: minLines 3 on a password field becomes 1.
  const minLineCount = Math.min(minLines ?? 1, maxLineCount);
  const multiline = maxLineCount > 1;
  // Shared by the input and the text drawn over it, so that both start at the same point.
  const padding = paddingStyle(contentPadding);

  let suffix: ReactNode = null;
  // The first matching case decides even when it draws nothing, so an empty clear field shows no
  // suffix rather than the caller's icon.
  if (isClear) {
    suffix = hasText ? <ClearButton onPress={() => editingController.clear()} /> : null;
  } else if (isPass) {
    suffix = hasText ? <EyeButton hidden={hidden} onPress={() => setHidden((h) => !h)} /> : null;
  } else {
    suffix = rightIcon ?? null;
  }

  const labelFloats = focused || hasText;
  // A placeholder takes only a colour, so the resting label and the hint are drawn over the empty input in
  // their own styles; the placeholder stays as the field's name for assistive tech, painted transparent.
  const restingLabel = labelText !== undefined && !labelFloats;
  // An empty string or undefined draws nothing. With a label and a hint, the label shows until
  // focus, then the hint, then neither once text is typed.
  const overText = hasText ? undefined : restingLabel ? labelText : hintText;
  // labelStyle replaces the default label style whole, while hintStyle is laid over the defaults,
  // so a hint style with only a colour keeps the text's size.
  const overStyle = restingLabel
    ? (labelStyle ?? FIELD_LABEL)
    : { fontSize, color: AppColors.white, ...hintStyle };
  return (
    <View testID={testID}>
      <View
        style={[
          fieldStyles.box,
          styles.box,
          // A disabled field keeps the enabled field's border; only the focus colours it.
          { borderColor: focused && enable ? AppColors.focus : AppColors.fieldBorder },
        ]}
      >
        {labelText !== undefined && labelFloats ? (
          <AppText style={[fieldStyles.floatingLabel, subLabelStyle ?? FIELD_LABEL]}>
            {labelText}
          </AppText>
        ) : null}
        <View style={styles.inputArea}>
          <AppTextInput
            ref={attach}
            testID={testID ? `${testID}-input` : undefined}
            value={text}
            onChangeText={(value) => editingController.setText(value)}
            editable={enable}
            keyboardType={textInputType}
            secureTextEntry={isPass && hidden}
            multiline={multiline}
            numberOfLines={multiline ? minLineCount : undefined}
            placeholder={restingLabel ? labelText : hintText}
            placeholderTextColor="transparent"
            onFocus={onFocus}
            onBlur={onBlur}
            textAlignVertical="bottom"
            style={[
              styles.input,
              padding,
              {
                lineHeight,
                minHeight: minLineCount * lineHeight,
                maxHeight: multiline ? maxLineCount * lineHeight + 24 : undefined,
              },
              textStyle,
            ]}
          />
          {overText ? (
            <AppText
              testID={testID ? `${testID}-placeholder` : undefined}
              pointerEvents="none"
              numberOfLines={multiline ? undefined : 1}
              style={[styles.overText, padding, { lineHeight }, overStyle]}
            >
              {overText}
            </AppText>
          ) : null}
        </View>
        {suffix}
      </View>
      <FieldError text={errorText} />
    </View>
  );
});

/**
 * The drawn label or hint is positioned absolutely, so its coming and going does not change the
 * input's height or move it.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'flex-end' },
  overText: { position: 'absolute', top: 0, left: 0, right: 0 },
  // The box draws the focus in the app's colour; the browser's own ring around the input would be a second.
  inputArea: { flex: 1, minWidth: 0 },
  input: {
    color: AppColors.darkText,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
});
