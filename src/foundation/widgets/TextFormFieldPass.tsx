import { observer } from 'mobx-react-lite';
import React, { type ComponentRef, useCallback, useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { AppText, AppTextInput } from './AppText';
import { type ContentPadding, paddingStyle } from './CustomerFormField';
import { EyeButton, FieldError } from './fieldParts';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';

export type TextFormFieldPassProps = {
  borderColor: string;
  contentPadding?: ContentPadding;
  controller: TextEditingController;
  focusNode?: FocusNode;
  labelText?: string;
  style?: TextStyle;
  errorText?: string;
  testID?: string;
};

const LABEL = AppTextStyle.share.regular(AppColors.darkText, { size: 12 });

/** A one-line password field: the text starts hidden and its eye button shows while it holds text. */
export const TextFormFieldPass = observer(function TextFormFieldPass({
  borderColor,
  contentPadding,
  controller,
  focusNode,
  labelText,
  style,
  errorText,
  testID,
}: TextFormFieldPassProps) {
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const hasText = controller.text.length > 0;
  const attach = useCallback(
    (input: ComponentRef<typeof AppTextInput> | null) => focusNode?.attach(input),
    [focusNode],
  );
  const labelFloats = focused || hasText;

  return (
    <View testID={testID}>
      <View
        style={[styles.box, { borderColor: errorText ? AppColors.pageBackground : borderColor }]}
      >
        {labelText !== undefined && labelFloats ? (
          <AppText style={[styles.floatingLabel, LABEL]}>{labelText}</AppText>
        ) : null}
        <AppTextInput
          ref={attach}
          testID={testID ? `${testID}-input` : undefined}
          value={controller.text}
          onChangeText={(value) => controller.setText(value)}
          secureTextEntry={hidden}
          autoCapitalize="none"
          autoCorrect={false}
          placeholder={labelText !== undefined && !labelFloats ? labelText : undefined}
          placeholderTextColor={LABEL.color as string}
          onFocus={() => {
            setFocused(true);
            focusNode?.setHasFocus(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setHasFocus(false);
          }}
          textAlignVertical="center"
          style={[styles.input, paddingStyle(contentPadding), style]}
        />
        {hasText ? <EyeButton hidden={hidden} onPress={() => setHidden((h) => !h)} /> : null}
      </View>
      <FieldError text={errorText} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 8,
  },
  floatingLabel: {
    position: 'absolute',
    top: -8,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
    zIndex: 1,
  },
  input: { flex: 1, minWidth: 0, color: AppColors.darkText },
});
