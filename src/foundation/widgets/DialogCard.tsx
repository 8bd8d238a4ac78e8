import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppColors } from '../theme/AppColors';

export type DialogCardProps = {
  testID: string;
  children: ReactNode;
  /** Room left at each side of the screen. */
  inset?: number;
  radius?: number;
  /** The same on every side, or apart for the top and bottom and for the sides. */
  padding?: number | { vertical: number; horizontal: number };
  /** The content centred across the card rather than stretched. */
  centred?: boolean;
  /** Lifted off the page by a light shadow (Android). */
  raised?: boolean;
  /** Past this height, in pixels, the card scrolls. */
  maxHeight?: number;
  /** Drawn under the card, outside it, centred. */
  below?: ReactNode;
};

/** The white card a dialog is drawn on, as wide as the screen but for its insets. */
export function DialogCard({
  testID,
  children,
  inset = 40,
  radius = 16,
  padding = 20,
  centred = false,
  raised = false,
  maxHeight,
  below,
}: DialogCardProps) {
  const card = [styles.card, { borderRadius: radius }, raised && styles.raised];
  const content: ViewStyle[] = [
    typeof padding === 'number'
      ? { padding }
      : { paddingVertical: padding.vertical, paddingHorizontal: padding.horizontal },
  ];
  if (centred) content.push(styles.centred);
  return (
    <View
      testID={testID}
      style={[styles.frame, { marginHorizontal: inset }, maxHeight !== undefined && { maxHeight }]}
    >
      {maxHeight !== undefined ? (
        <ScrollView bounces={false} style={[card, styles.scroll]} contentContainerStyle={content}>
          {children}
        </ScrollView>
      ) : (
        <View style={[card, content]}>{children}</View>
      )}
      {below}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch', alignItems: 'center' },
  card: { alignSelf: 'stretch', backgroundColor: AppColors.white },
  raised: { elevation: 2 },
  scroll: { flexGrow: 0 },
  centred: { alignItems: 'center' },
});
