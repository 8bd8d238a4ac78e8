import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '../theme/AppColors';
import { AppIcon, AppIconName } from './AppIcon';

/** The suffix buttons the app's text fields share. */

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

const styles = StyleSheet.create({
  suffix: { paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
});
