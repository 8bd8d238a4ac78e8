import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TypeSchedule } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { AppText } from '@/foundation/widgets/AppText';

import type { ScheduleParentController } from '../ScheduleParentController';

const DARK = argb(0xff172b4d);

/** Morning or afternoon: the chosen one filled green. */
export const SelectTypeDayParent = observer(function SelectTypeDayParent({
  controller,
}: {
  controller: ScheduleParentController;
}) {
  const button = (shift: TypeSchedule, label: string, testID: string) => {
    const chosen = controller.typeSchedule === shift;
    return (
      <Pressable
        testID={testID}
        accessibilityRole="button"
        aria-selected={chosen}
        onPress={() => controller.changeTypeDay(shift)}
        style={[styles.button, chosen ? styles.chosen : styles.other]}
      >
        <AppText style={AppTextStyle.share.semiBold(chosen ? AppColors.white : DARK, { size: 14 })}>
          {label}
        </AppText>
      </Pressable>
    );
  };
  return (
    <View style={styles.row}>
      {button(TypeSchedule.MORNING, tr('morning'), 'schedule-morning')}
      {button(TypeSchedule.AFTERNOON, tr('afternoon'), 'schedule-afternoon')}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    height: 42,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: AppColors.mainGreen },
  other: { backgroundColor: AppColors.white },
});
