import type { ReactElement } from 'react';

import { MapSurface } from './MapSurface';
import { MARKER_PAINT_DELAY_MS, wait } from './paintDelay';
import type { BitmapDescriptor, MarkerPainter, MarkerSize } from './types';

/** The web map surface. */
export const AppMapView = MapSurface;

/** The web surface draws marker views in place; the picture is the view itself, after the same wait. */
export const paintMarker: MarkerPainter = async (
  view: ReactElement,
  size: MarkerSize,
): Promise<BitmapDescriptor> => {
  await wait(MARKER_PAINT_DELAY_MS);
  return { view, width: size.width, height: size.height };
};

/** Nothing to host on the web: no view is drawn off-screen. */
export function MarkerPaintHost(): null {
  return null;
}
