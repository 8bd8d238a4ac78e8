import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { argb } from '@/foundation/theme/argb';
import { ButtonPair } from '@/foundation/widgets/ButtonPair';

export type ItemBottomChangeBusProps = {
  onLeft: () => void;
  onRight: () => void;
  /** Absent: "reject". */
  leftText?: string;
  /** Absent: "approve_student". */
  rightText?: string;
  /** Absent: the main green. */
  rightColor?: string;
  /** Absent: white. */
  rightTextColor?: string;
  /** Prefix of the two buttons' test ids, so two screens' bars can be told apart. */
  testID?: string;
};

const LEFT_FILL = argb(0xffe3fcef);

/** A two-button foot bar: an outlined green left button and a filled right one, half the row each. */
export function ItemBottomChangeBus({
  onLeft,
  onRight,
  leftText,
  rightText,
  rightColor = AppColors.mainGreen,
  rightTextColor = AppColors.white,
  testID = 'item-bottom-change-bus',
}: ItemBottomChangeBusProps) {
  return (
    <View testID={testID} style={styles.bar}>
      <ButtonPair
        gap={8}
        left={{
          testID: `${testID}-left`,
          color: LEFT_FILL,
          borderColor: AppColors.mainGreen,
          onTap: onLeft,
          textStyle: AppTextStyle.share.semiBold(AppColors.mainGreen, { size: 16 }),
          text: leftText ?? tr('reject'),
          height: 56,
          borderCircle: 8,
        }}
        right={{
          testID: `${testID}-right`,
          color: rightColor,
          onTap: onRight,
          textStyle: AppTextStyle.share.semiBold(rightTextColor, { size: 16 }),
          text: rightText ?? tr('approve_student'),
          height: 56,
          borderCircle: 8,
        }}
      />
      <View style={styles.foot} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 16,
    paddingTop: 12,
    boxShadow: '0px -4px 8px rgba(0, 0, 0, 0.05)',
  },
  foot: { height: 24 + 12 },
});
