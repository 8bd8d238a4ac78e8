import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppIcon, AppIconName } from '@/foundation/widgets/AppIcon';
import { AppText } from '@/foundation/widgets/AppText';

/** The title bar of the map sheets, with its close icon. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.bar}>
      <AppText
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[AppTextStyle.share.semiBold(AppColors.white, { size: 16 }), styles.title]}
      >
        {title}
      </AppText>
      <Pressable
        testID="sheet-close"
        accessibilityRole="button"
        accessibilityLabel="close"
        onPress={onClose}
        hitSlop={8}
      >
        <AppIcon name={AppIconName.cancel} color={AppColors.white} size={22} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: AppColors.mainGreen,
  },
  title: { flex: 1, marginRight: 12 },
});
