import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { MonitorAssets } from '@/pages/monitor/shared/monitorAssets';

import type { ScheduleController } from '../ScheduleController';

/** The day bar: the previous day, the day shown, the next day. */
export const CardDate = observer(function CardDate({
  controller,
}: {
  controller: ScheduleController;
}) {
  return (
    <View style={styles.card}>
      <Pressable
        testID="schedule-previous-day"
        accessibilityRole="button"
        accessibilityLabel="previous day"
        hitSlop={8}
        onPress={() => controller.incrementTime()}
      >
        <SvgAsset source={MonitorAssets.icArrowLeftSchedule} size={32} />
      </Pressable>
      <AppText testID="schedule-day" numberOfLines={1} style={styles.day}>
        <AppText style={AppTextStyle.share.regular(AppColors.ink, { size: 15 })}>
          {controller.timeWeekday}
        </AppText>
        <AppText style={AppTextStyle.share.semiBold(AppColors.ink, { size: 15 })}>
          {controller.timeDay}
        </AppText>
      </AppText>
      <Pressable
        testID="schedule-next-day"
        accessibilityRole="button"
        accessibilityLabel="next day"
        hitSlop={8}
        onPress={() => controller.decrementTime()}
      >
        <SvgAsset source={MonitorAssets.icArrowRightSchedule} size={32} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginHorizontal: 16,
  },
  day: { flex: 1, textAlign: 'center' },
});
