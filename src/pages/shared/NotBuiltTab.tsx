import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';

/** Stands in for a tab page that is not built yet, and says so. */
export function NotBuiltTab({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <View testID={`placeholder-tab-${name}`} style={styles.page}>
      <AppText style={AppTextStyle.share.semiBold(AppColors.ink, { size: 16 })}>{name}</AppText>
      <AppText style={[styles.note, AppTextStyle.share.regular(AppColors.emptyText, { size: 14 })]}>
        Not built yet
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: AppColors.pageBackground,
  },
  note: { marginTop: 8 },
});
