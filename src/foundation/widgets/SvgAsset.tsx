import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

type Props = {
  source: number;
  size?: number;
  width?: number;
  height?: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
  /** Paints the picture's shapes in one colour. */
  tintColor?: string;
};

/** An SVG picture of the app's assets at a fixed size. */
export function SvgAsset({ source, size = 24, width, height, style, testID, tintColor }: Props) {
  return (
    <Image
      testID={testID}
      source={source}
      contentFit="contain"
      tintColor={tintColor}
      style={[{ width: width ?? size, height: height ?? size }, style]}
    />
  );
}
