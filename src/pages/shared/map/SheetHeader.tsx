import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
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
        <Svg width={22} height={22} viewBox="0 0 24 24">
          <Path
            d="M6 6 L18 18 M18 6 L6 18"
            stroke={AppColors.white}
            strokeWidth={2.4}
            strokeLinecap="round"
          />
        </Svg>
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
