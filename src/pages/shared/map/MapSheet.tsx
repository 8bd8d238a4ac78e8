import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColors } from '@/foundation/theme/AppColors';
import { SheetHeader } from '@/foundation/widgets/SheetHeader';

type Props = {
  testID: string;
  title: string;
  /** The share of the window's height the sheet takes. */
  heightShare: number;
  close: () => void;
  children: ReactNode;
};

/** The frame of a running journey's sheets: white, rounded at the top, under the green title bar. */
export function MapSheet({ testID, title, heightShare, close, children }: Props) {
  const { height } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.sheet, { height: height * heightShare }]}>
      <SheetHeader title={title} onClose={close} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
  },
});
