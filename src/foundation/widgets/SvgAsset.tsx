import { Image } from 'expo-image';
import React from 'react';

import type { SvgAssetProps } from './svgAssetProps';

/** An SVG picture of the app's assets at a fixed size. */
export function SvgAsset({
  source,
  size = 24,
  width,
  height,
  style,
  testID,
  tintColor,
}: SvgAssetProps) {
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
