import React from 'react';
import { Pressable, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { appNavigator } from '@/foundation/navigation/AppNavigator';

import { AppSvgIcons } from './AppAssets';
import { AppIcon, AppIconName } from './AppIcon';
import { SvgAsset } from './SvgAsset';
import { slopToTarget } from './touchTarget';
import { tr } from '../i18n/tr';
import { useOneTap } from '../overlays/useOneTap';

const DISC = 40;

export type BackButtonProps = {
  testID: string;
  /** Closes the page on top when not given. */
  onPress?: () => void;
  /** The icon's side. */
  size?: number;
  /** Space around the icon, inside the button. */
  padding?: number;
  /** A round backing of this colour, 40 across, behind the icon: the bars over a map or a camera picture. */
  disc?: string;
  /** The account pages' bar draws the thin arrow in this colour instead of the round icon. */
  arrowColor?: string;
  /** Where the button sits (margins, a position); its look is the button's own. */
  style?: StyleProp<ViewStyle>;
};

/**
 * The back arrow of every page: one icon, one spoken name, a hit area never under 48 by 48, and one page
 * closed for a double tap.
 */
export function BackButton({
  testID,
  onPress,
  size = 32,
  padding = 0,
  disc,
  arrowColor,
  style,
}: BackButtonProps) {
  const box = disc !== undefined ? DISC : size + padding * 2;
  // A double tap closes one page, not the page under it too.
  const { press } = useOneTap(onPress ?? (() => appNavigator().back()));
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={tr('back')}
      hitSlop={slopToTarget(box)}
      onPress={press}
      style={[disc !== undefined ? [styles.disc, { backgroundColor: disc }] : { padding }, style]}
    >
      {arrowColor !== undefined ? (
        <AppIcon name={AppIconName.arrowBack} size={size} color={arrowColor} />
      ) : (
        <SvgAsset source={AppSvgIcons.icBackLeading} size={size} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
