/*
 * Draws one button per shift and reports a press to the schedule controller, which holds the
 * chosen shift. changeTypeDay sets the new shift and puts its part of the held data on the list,
 * without a new load. The change of typeSchedule then redraws the observer with the other button
 * in green.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TypeSchedule } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';

import type { DayScheduleController } from './DayScheduleController';

/**
 * Shifts in drawing order, each with the translation key of its label. The const assertion keeps
 * the keys as literal types and not plain strings.
 */
const SHIFTS = [
  [TypeSchedule.MORNING, 'morning'],
  [TypeSchedule.AFTERNOON, 'afternoon'],
] as const;

type SelectTypeDayProps = {
  controller: Pick<DayScheduleController, 'typeSchedule' | 'changeTypeDay'>;
  /** The label's colour on the shift not shown. */
  ink: string;
  /** The buttons' height. */
  height: number;
};

/** The shift switch of a schedule tab: the shift shown is green. */
export const SelectTypeDay = observer(function SelectTypeDay({
  controller,
  ink,
  height,
}: SelectTypeDayProps) {
  return (
    <View style={styles.row}>
      {SHIFTS.map(([type, key]) => {
        // Read while the observer renders, so MobX redraws the switch when the shift changes.
        // Pressing the chosen button again does no harm, as changeTypeDay returns early for the
        // same shift.
        const chosen = type === controller.typeSchedule;
        return (
          <Pressable
            key={type}
            testID={`schedule-shift-${type}`}
            accessibilityRole="button"
            aria-selected={chosen}
            onPress={() => controller.changeTypeDay(type)}
            style={[styles.button, { height }, chosen ? styles.chosen : styles.other]}
          >
            <AppText
              style={AppTextStyle.share.semiBold(chosen ? AppColors.white : ink, { size: 14 })}
            >
              {tr(key)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

/**
 * Both buttons have flex 1 and so share the row equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  chosen: { backgroundColor: AppColors.mainGreen },
  other: { backgroundColor: AppColors.white },
});
