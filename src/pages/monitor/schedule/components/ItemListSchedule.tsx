import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Points } from '@/domain/model/Schedule';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { StringEx } from '@/foundation/utils/StringEx';
import { AppText } from '@/foundation/widgets/AppText';

const LIGHT_GREEN = argb(0xffe3fcef);
const LIGHT_GREY = argb(0xfff4f5f7);
const GREY = argb(0xff5e6c84);

/** One stop of a run: its time, its name and how many students get on or off there. */
export const ItemListSchedule = memo(function ItemListSchedule({
  point,
  onTap,
  testID,
}: {
  point: Points;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={styles.card}>
      <View style={[styles.box, { backgroundColor: LIGHT_GREEN }]}>
        <AppText style={AppTextStyle.share.semiBold(AppColors.mainGreen, { size: 14 })}>
          {StringEx.formatToHHMM(point.expectedTime ?? '')}
        </AppText>
      </View>
      <AppText
        numberOfLines={2}
        style={[styles.name, AppTextStyle.share.medium(AppColors.ink, 14)]}
      >
        {point.pointName ?? ''}
      </AppText>
      <View style={[styles.box, { backgroundColor: LIGHT_GREY }]}>
        <AppText style={AppTextStyle.share.semiBold(GREY, { size: 13 })}>
          {`${point.numOfStudent ?? 0} HS`}
        </AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: AppColors.white,
    borderRadius: 12,
    padding: 12,
  },
  box: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  name: { flex: 1 },
});
