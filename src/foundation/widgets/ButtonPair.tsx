import React from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppButton, type AppButtonProps } from './AppButton';

export type ButtonPairProps = {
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // An explicit zero basis: the web otherwise sizes the two cells by their labels.
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
