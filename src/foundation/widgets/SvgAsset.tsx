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
};

/** An SVG picture of the app's assets at a fixed size. */
export function SvgAsset({ source, size = 24, width, height, style, testID }: Props) {
  return (
    <Image
      testID={testID}
      source={source}
      contentFit="contain"
      style={[{ width: width ?? size, height: height ?? size }, style]}
    />
  );
}
