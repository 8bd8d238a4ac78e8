import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppButton, type AppButtonProps } from './AppButton';
import { AppColors } from '../theme/AppColors';
import { AppTextStyle } from '../theme/AppTextStyle';
import { argb } from '../theme/argb';

type ButtonPairProps = {
  left: AppButtonProps;
  right: AppButtonProps;
  /** The space between the two buttons. */
  gap: number;
  /** The row's place in its parent: margins, padding, a background. */
  style?: StyleProp<ViewStyle>;
};

/** Two buttons side by side, each half of the row less the gap, whatever their labels. */
export function ButtonPair({ left, right, gap, style }: ButtonPairProps) {
  return (
    <View style={[styles.row, style]}>
      <View style={styles.cell}>
        <AppButton {...left} />
      </View>
      <View style={{ width: gap }} />
      <View style={styles.cell}>
        <AppButton {...right} />
      </View>
    </View>
  );
}

/** What a button of a pair does: the look is the pair's. */
type PairAction = { testID: string; text: string; onTap: () => void };

/** A dialog's quiet grey button and its green one, 40 high. */
export function greyAndGreen(left: PairAction, right: PairAction): Omit<ButtonPairProps, 'style'> {
  return {
    gap: 12,
    left: {
      ...left,
      color: argb(0xffebecf0),
      textStyle: AppTextStyle.share.semiBold(AppColors.ink, { size: 14 }),
      height: 40,
    },
    right: {
      ...right,
      color: AppColors.mainGreen,
      textStyle: AppTextStyle.share.semiBold(AppColors.white, { size: 14 }),
      height: 40,
    },
  };
}

/**
 * A pale button outlined in green beside a filled one (green unless the caller gives its colours), in the
 * size given: the student detail's dialogs and the bus-change bar.
 */
export function outlinedAndFilled(
  size: { height: number; textSize: number; gap: number },
  left: PairAction,
  right: PairAction & { color?: string; textColor?: string; isShowLoading?: boolean },
): Omit<ButtonPairProps, 'style'> {
  const { color = AppColors.mainGreen, textColor = AppColors.white, ...action } = right;
  return {
    gap: size.gap,
    left: {
      ...left,
      color: argb(0xffe3fcef),
      borderColor: AppColors.mainGreen,
      textStyle: AppTextStyle.share.semiBold(AppColors.mainGreen, { size: size.textSize }),
      height: size.height,
      borderCircle: 8,
    },
    right: {
      ...action,
      color,
      textStyle: AppTextStyle.share.semiBold(textColor, { size: size.textSize }),
      height: size.height,
      borderCircle: 8,
    },
  };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // An explicit zero basis: the web otherwise sizes the two cells by their labels.
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
