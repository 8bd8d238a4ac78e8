import React from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/foundation/i18n/tr';
import { AppColors } from '@/foundation/theme/AppColors';
import { ButtonPair, outlinedAndFilled } from '@/foundation/widgets/ButtonPair';

type ItemBottomChangeBusProps = {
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
  /** The right button waits: its spinner shows and it takes no tap. */
  rightLoading?: boolean;
  /** Prefix of the two buttons' test ids, so two screens' bars can be told apart. */
  testID?: string;
};

/** A two-button foot bar: an outlined green left button and a filled right one, half the row each. */
export function ItemBottomChangeBus({
  onLeft,
  onRight,
  leftText,
  rightText,
  rightColor = AppColors.mainGreen,
  rightTextColor = AppColors.white,
  rightLoading = false,
  testID = 'item-bottom-change-bus',
}: ItemBottomChangeBusProps) {
  return (
    <View testID={testID} style={styles.bar}>
      <ButtonPair
        {...outlinedAndFilled(
          { height: 56, textSize: 16, gap: 8 },
          { testID: `${testID}-left`, text: leftText ?? tr('reject'), onTap: onLeft },
          {
            testID: `${testID}-right`,
            text: rightText ?? tr('approve_student'),
            onTap: onRight,
            color: rightColor,
            textColor: rightTextColor,
            isShowLoading: rightLoading,
          },
        )}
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
