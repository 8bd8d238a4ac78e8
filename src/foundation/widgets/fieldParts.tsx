import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppIcon, AppIconName } from './AppIcon';
import { AppText } from './AppText';
import { AppColors } from '../theme/AppColors';

/** The suffix buttons and the error line the app's text fields share. */

export function ClearButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="field-clear"
      accessibilityRole="button"
      accessibilityLabel="clear"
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
      accessibilityLabel={hidden ? 'show' : 'hide'}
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

const styles = StyleSheet.create({
  error: { marginTop: 4, marginLeft: 12, fontSize: 12, color: AppColors.fieldError },
  suffix: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
});
