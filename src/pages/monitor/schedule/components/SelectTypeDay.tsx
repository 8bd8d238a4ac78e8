import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TypeSchedule } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';

const SHIFTS = [
  [TypeSchedule.MORNING, 'morning'],
  [TypeSchedule.AFTERNOON, 'afternoon'],
] as const;

/** The shift switch: the shift shown is green. */
export const SelectTypeDay = observer(function SelectTypeDay({
  typeSchedule,
  onChange,
}: {
  typeSchedule: TypeSchedule;
  onChange: (type: TypeSchedule) => void;
}) {
  return (
    <View style={styles.row}>
      {SHIFTS.map(([type, key]) => {
        const chosen = type === typeSchedule;
        return (
          <Pressable
            key={type}
            testID={`schedule-shift-${type}`}
            accessibilityRole="button"
            aria-selected={chosen}
            onPress={() => onChange(type)}
            style={[styles.button, chosen ? styles.chosen : styles.other]}
          >
            <AppText
              style={AppTextStyle.share.semiBold(chosen ? AppColors.white : AppColors.ink, {
                size: 14,
              })}
            >
              {tr(key)}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginHorizontal: 16 },
  button: {
    flex: 1,
    height: 40,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosen: { backgroundColor: AppColors.mainGreen },
  other: { backgroundColor: AppColors.white },
});
