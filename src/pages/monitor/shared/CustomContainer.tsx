import React, { type ReactNode } from 'react';
import { type DimensionValue, StyleSheet, View } from 'react-native';

import { AppTextStyle } from '@/foundation/theme/AppTextStyle';
import { AppText } from '@/foundation/widgets/AppText';

type CustomContainerProps = {
  width?: DimensionValue;
  color: string;
  textColor?: string;
  text?: string;
  /** Shown instead of the text. */
  child?: ReactNode;
  padding?: number;
  testID?: string;
};

/** The rounded pill of a class, a status or a count. */
export function CustomContainer({
  width,
  color,
  textColor = '#FFFFFF',
  text = '',
  child,
  padding,
  testID,
}: CustomContainerProps) {
  return (
    <View
      testID={testID}
      style={[styles.pill, { width, backgroundColor: color, paddingHorizontal: padding }]}
    >
      {child ?? (
        <AppText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.text, AppTextStyle.share.semiBold(textColor, { size: 12 })]}
        >
          {text}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { height: 20, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center' },
});
