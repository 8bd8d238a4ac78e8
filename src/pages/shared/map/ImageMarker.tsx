import React from 'react';
import { Image } from 'react-native';

import { type MapImagePath, MapImages } from './mapAssets';

export const IMAGE_MARKER_SIZE = { width: 40, height: 40 } as const;

/** A marker picture from the app's assets (the bus, the school), at 40 by 40. */
export function ImageMarker({ image }: { image: MapImagePath }) {
  return (
    <Image
      testID="image-marker"
      source={MapImages[image]}
      style={{ width: IMAGE_MARKER_SIZE.width, height: IMAGE_MARKER_SIZE.height }}
      resizeMode="contain"
    />
  );
}
