import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import { AppText, AppTextInput } from './AppText';
import { type ContentPadding, paddingStyle } from './CustomerFormField';
import { EyeButton, FIELD_LABEL, FieldError, fieldStyles, useFieldFocus } from './fieldParts';
import type { FocusNode } from './FocusNode';
import type { TextEditingController } from './TextEditingController';
import { AppColors } from '../theme/AppColors';

type TextFormFieldPassProps = {
  borderColor: string;
  contentPadding?: ContentPadding;
  controller: TextEditingController;
  focusNode?: FocusNode;
  labelText?: string;
  style?: TextStyle;
  errorText?: string;
  testID?: string;
};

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
  const { focused, attach, onFocus, onBlur } = useFieldFocus(focusNode);
  const hasText = controller.text.length > 0;
  const labelFloats = focused || hasText;

  return (
    <View testID={testID}>
      <View
        style={[
          fieldStyles.box,
          styles.box,
          { borderColor: errorText ? AppColors.pageBackground : borderColor },
        ]}
      >
        {labelText !== undefined && labelFloats ? (
          <AppText style={[fieldStyles.floatingLabel, FIELD_LABEL]}>{labelText}</AppText>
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
          placeholderTextColor={FIELD_LABEL.color as string}
          onFocus={onFocus}
          onBlur={onBlur}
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
  box: { alignItems: 'center' },
  input: { flex: 1, minWidth: 0, color: AppColors.darkText },
});
