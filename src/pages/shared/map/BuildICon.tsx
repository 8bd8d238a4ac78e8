import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useOneTap } from '@/foundation/overlays/useOneTap';
import { SvgAsset } from '@/foundation/widgets/SvgAsset';

import { type MapIconPath, MapIcons } from './mapAssets';

type Props = { onTap: () => void; icon: MapIconPath; testID?: string; label?: string };

/** A round button of the bus maps: the icon at 66 by 66, with a circular splash on touch. */
export function BuildICon({ onTap, icon, testID, label }: Props) {
  const { press } = useOneTap(onTap);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      // Its actions open a page or a sheet, or end the journey: a double tap acts once.
      onPress={press}
      android_ripple={{ borderless: true, radius: 25 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <SvgAsset source={MapIcons[icon]} size={66} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: 66, height: 66, borderRadius: 33 },
  pressed: { opacity: 0.8 },
});
