import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';
import { CardItem } from '@/foundation/widgets/CardItem';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';
import { ParentAssets } from '@/pages/parent/shared/parentAssets';

import type { ScheduleParentController } from '../ScheduleParentController';

const INK = argb(0xff172b4d);

/** The day shown, between the arrows to the previous and the next day. */
export const CardDateParent = observer(function CardDateParent({
  controller,
}: {
  controller: ScheduleParentController;
}) {
  return (
    <CardItem radius={12} padding={10}>
      <View style={styles.row}>
        <Pressable
          testID="schedule-previous-day"
          accessibilityRole="button"
          onPress={() => controller.incrementTime()}
        >
          <SvgAsset source={ParentAssets.icArrowLeftSchedule} size={32} />
        </Pressable>
        <AppText
          testID="schedule-day"
          numberOfLines={1}
          style={[styles.text, AppTextStyle.share.regular(INK, { size: 15 })]}
        >
          {controller.timeWeekday}
          <AppText style={AppTextStyle.share.semiBold(INK, { size: 15 })}>
            {controller.timeDay}
          </AppText>
        </AppText>
        <Pressable
          testID="schedule-next-day"
          accessibilityRole="button"
          onPress={() => controller.decrementTime()}
        >
          <SvgAsset source={ParentAssets.icArrowRightSchedule} size={32} />
        </Pressable>
      </View>
    </CardItem>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, textAlign: 'center' },
});
