/*
 * Wraps children in a white card that becomes a button only when it gets a tap handler. The outer
 * box carries the border, corners and shadow, the inner one the padding and width, and both
 * branches reuse these two pieces, so a card looks the same with or without a tap.
 */
import React, { type ReactNode } from 'react';
import { type DimensionValue, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/AppColors';

type EdgeInsets = Pick<
  ViewStyle,
  | 'paddingTop'
  | 'paddingBottom'
  | 'paddingLeft'
  | 'paddingRight'
  | 'paddingHorizontal'
  | 'paddingVertical'
>;

type CardItemProps = {
  onTap?: () => void;
  children: ReactNode;
  padding?: number;
  radius?: number;
  width?: DimensionValue;
  borderColor?: string;
  /** Wins over `padding` when given. */
  paddingInsets?: EdgeInsets;
  elevation?: number;
  borderWidth?: number;
  testID?: string;
};

/** A white card; a tap anywhere on it, its empty parts too, is the card's tap. */
export function CardItem({
  onTap,
  children,
  padding = 0,
  radius = 0,
  width,
  borderColor = AppColors.white,
  paddingInsets,
  elevation = 0,
  borderWidth = 0,
  testID,
}: CardItemProps) {
  // Android draws its shadow from `elevation`; the other shadow values are derived from it for
  // iOS. An elevation of 4 gives an offset of 4 down and a radius of 8, and 0 gives no shadow.
  const style = [
    styles.card,
    {
      borderRadius: radius,
      borderColor,
      borderWidth,
      elevation,
      shadowOpacity: elevation > 0 ? 0.12 : 0,
      shadowRadius: elevation * 2,
      shadowOffset: { width: 0, height: elevation },
    },
  ];
  // `paddingInsets` replaces `padding` as a whole, so a side it leaves out gets no padding.
  const content = (
    <View
      testID={testID ? `${testID}-content` : undefined}
      style={[paddingInsets ?? { padding }, { width }]}
    >
      {children}
    </View>
  );
  // A plain View announces no button and leaves a touch to any pressable parent.
  if (!onTap) {
    return (
      <View testID={testID} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onTap} style={style}>
      {content}
    </Pressable>
  );
}

/**
 * `overflow` stays visible because clipping the card on iOS would cut off its shadow as well.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, shadowColor: '#000000', overflow: 'visible' },
});
