import type { MarkerSize } from './types';

/**
 * The pixels a marker picture is captured at. Android's map draws a picture one pixel per screen pixel,
 * without the screen's density, so a marker captured at one pixel per layout unit would show at a third
 * of its size on a 3x phone. Captured at the density instead (as the view is laid out on that screen),
 * it shows at its size in layout units, and sharp.
 */
export function markerPixelSize(size: MarkerSize, pixelRatio: number): MarkerSize {
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? pixelRatio : 1;
  return {
    width: Math.max(1, Math.round(size.width * ratio)),
    height: Math.max(1, Math.round(size.height * ratio)),
  };
}
