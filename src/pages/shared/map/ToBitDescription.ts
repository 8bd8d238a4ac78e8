import type { ReactElement } from 'react';

import { paintMarker } from '@/device/maps';
import type { BitmapDescriptor, MarkerSize } from '@/device/maps/types';

/**
 * Turns one of our marker views into a map marker picture, drawn at its own size, one pixel per layout
 * unit. Every conversion waits for its view's first build to settle, so callers draw their markers one
 * after the other.
 */
export const ToBitDescription = {
  toBitmapDescriptor(view: ReactElement, size: MarkerSize): Promise<BitmapDescriptor> {
    return paintMarker(view, size);
  },
};
