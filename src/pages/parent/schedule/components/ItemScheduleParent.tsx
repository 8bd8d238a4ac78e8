import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScheduleParent } from '@/domain/model/ScheduleParent';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { StringEx } from '@/foundation/utils/StringEx';
import { AppText } from '@/foundation/widgets/AppText';
import { CardItem } from '@/foundation/widgets/CardItem';

const INK = argb(0xff172b4d);
const GREEN = argb(0xff36b37e);
const GREEN_BG = argb(0xffe3fcef);

/** One stop of the child's run with its expected time. */
export const ItemScheduleParent = memo(function ItemScheduleParent({
  scheduleParent,
}: {
  scheduleParent: ScheduleParent;
}) {
  return (
    <CardItem testID="schedule-row" radius={12} padding={12}>
      <View style={styles.row}>
        <View style={styles.time}>
          <AppText style={AppTextStyle.share.semiBold(GREEN, { size: 14 })}>
            {scheduleParent.expectTime ? StringEx.formatToHHMM(scheduleParent.expectTime) : ''}
          </AppText>
        </View>
        <AppText style={[styles.name, AppTextStyle.share.semiBold(INK, { size: 14 })]}>
          {scheduleParent.pointName ?? ''}
        </AppText>
      </View>
    </CardItem>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  time: {
    backgroundColor: GREEN_BG,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
    minWidth: 64,
    alignItems: 'center',
  },
  name: { flex: 1 },
});
