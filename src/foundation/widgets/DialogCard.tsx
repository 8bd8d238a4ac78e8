import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/AppColors';

type DialogCardProps = {
  testID: string;
  children: ReactNode;
  /**
   * A notice led by a picture: 24 from the screen's sides, 24 by 16 of padding, its content centred, flat.
   * Otherwise a text dialog: 40 from the sides, raised by a light shadow (Android).
   */
  picture?: boolean;
  radius?: number;
  /** A text dialog's padding. */
  padding?: number;
  /** Past this height, in pixels, the card scrolls. */
  maxHeight?: number;
  /** Drawn under the card, outside it, centred. */
  below?: ReactNode;
};

/** The white card a dialog is drawn on, as wide as the screen but for its insets. */
export function DialogCard({
  testID,
  children,
  picture = false,
  radius = 16,
  padding = 20,
  maxHeight,
  below,
}: DialogCardProps) {
  const card = [styles.card, { borderRadius: radius }, !picture && styles.raised];
  const content = picture ? styles.pictureContent : { padding };
  return (
    <View
      testID={testID}
      style={[
        styles.frame,
        { marginHorizontal: picture ? 24 : 40 },
        maxHeight !== undefined && { maxHeight },
      ]}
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
  pictureContent: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
});
