/*
 * Draws the day shown between two arrows and passes their presses to the schedule controller. The
 * controller moves its time and starts a load; the weekday and date texts are computed from that
 * time, so the observer redraws the bar without any state of its own.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';
import { CardItem } from '@/foundation/widgets/CardItem';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import type { DayScheduleController } from './DayScheduleController';
import { ScheduleAssets } from './scheduleAssets';

/**
 * Picks just the four members the bar uses, so it depends on no other part of the controller, such
 * as its loads or shifts.
 */
type CardDateProps = {
  controller: Pick<
    DayScheduleController,
    'timeWeekday' | 'timeDay' | 'incrementTime' | 'decrementTime'
  >;
  /** The colour of the day's text. */
  ink: string;
  /** The room between the card's edges and its arrows. */
  inset: number;
};

/** The day bar of a schedule tab: the previous day, the day shown, the next day. */
export const CardDate = observer(function CardDate({ controller, ink, inset }: CardDateProps) {
  // The arrows follow what the methods do to the date: incrementTime moves it by -1 day and
  // decrementTime by +1, so from 21 December the left arrow gives the 20th and the right one the
  // 22nd. Nothing is put between weekday and date here, so the comma and space seen on screen have
  // to come from those two texts.
  return (
    <CardItem radius={12} paddingInsets={{ paddingHorizontal: inset, paddingVertical: 10 }}>
      <View style={styles.row}>
        <Pressable
          testID="schedule-previous-day"
          accessibilityRole="button"
          accessibilityLabel={tr('label_previous_day')}
          hitSlop={8}
          onPress={() => controller.incrementTime()}
        >
          <SvgAsset source={ScheduleAssets.icArrowLeftSchedule} size={32} />
        </Pressable>
        <AppText
          testID="schedule-day"
          numberOfLines={1}
          style={[styles.day, AppTextStyle.share.regular(ink, { size: 15 })]}
        >
          {controller.timeWeekday}
          <AppText style={AppTextStyle.share.semiBold(ink, { size: 15 })}>
            {controller.timeDay}
          </AppText>
        </AppText>
        <Pressable
          testID="schedule-next-day"
          accessibilityRole="button"
          accessibilityLabel={tr('label_next_day')}
          hitSlop={8}
          onPress={() => controller.decrementTime()}
        >
          <SvgAsset source={ScheduleAssets.icArrowRightSchedule} size={32} />
        </Pressable>
      </View>
    </CardItem>
  );
});

/**
 * The text takes all the width the arrows leave, which keeps them at the edges however long the
 * weekday's name is.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  day: { flex: 1, textAlign: 'center' },
});
