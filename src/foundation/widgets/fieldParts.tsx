import React, { type ComponentRef, useCallback, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, AppIconName } from './AppIcon';
import { AppText, type AppTextInput } from './AppText';
import type { FocusNode } from './FocusNode';
import { tr } from '../i18n/tr';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';

/** The focus, the suffix buttons, the looks and the error line the app's text fields share. */

/** The label's look, resting in the empty field or floating on its border. */
export const FIELD_LABEL = AppTextStyle.share.regular(AppColors.darkText, { size: 12 });

/**
 * Whether the field has the focus, with the input's ref and focus handlers that keep the caller's
 * `FocusNode` (when there is one) attached to the input and told of every change.
 */
export function useFieldFocus(focusNode: FocusNode | undefined) {
  const [focused, setFocused] = useState(false);
  const attach = useCallback(
    (input: ComponentRef<typeof AppTextInput> | null) => focusNode?.attach(input),
    [focusNode],
  );
  const onFocus = () => {
    setFocused(true);
    focusNode?.setHasFocus(true);
  };
  const onBlur = () => {
    setFocused(false);
    focusNode?.setHasFocus(false);
  };
  return { focused, attach, onFocus, onBlur };
}

export function ClearButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="field-clear"
      accessibilityRole="button"
      accessibilityLabel={tr('label_clear')}
      hitSlop={12}
      onPress={onPress}
      style={styles.suffix}
    >
      <AppIcon name={AppIconName.cancel} size={16} color={AppColors.darkText} />
    </Pressable>
  );
}

/** An open eye while the text is hidden (tap to show it), a struck eye while it is shown. */
export function EyeButton({ hidden, onPress }: { hidden: boolean; onPress: () => void }) {
  return (
    <Pressable
      testID="field-eye"
      accessibilityRole="button"
      accessibilityLabel={tr(hidden ? 'label_show_password' : 'label_hide_password')}
      hitSlop={12}
      onPress={onPress}
      style={styles.suffix}
    >
      <AppIcon
        name={hidden ? AppIconName.visibility : AppIconName.visibilityOff}
        size={16}
        color={AppColors.darkText}
      />
    </Pressable>
  );
}

/** The field's error text under its box; nothing when there is none. */
export function FieldError({ text }: { text?: string }) {
  return text ? (
    <AppText numberOfLines={2} style={styles.error}>
      {text}
    </AppText>
  ) : null;
}

export const fieldStyles = StyleSheet.create({
  /** The outlined box; the field gives its border colour and how it aligns the input. */
  box: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderRadius: 8,
  },
  /** The label once the field has the focus or a text: on the box's top border. */
  floatingLabel: {
    position: 'absolute',
    top: -8,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: AppColors.white,
    zIndex: 1,
  },
});

const styles = StyleSheet.create({
  error: { marginTop: 4, marginLeft: 12, fontSize: 12, color: AppColors.fieldError },
  suffix: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
});
