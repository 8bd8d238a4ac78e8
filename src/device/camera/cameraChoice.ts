import type { CameraDescription, ResolutionPreset, Size } from './types';

/**
 * What the phone's camera is opened with, worked out from what the device reports: its lenses from the
 * system's feature list, and a still-picture size for the resolution preset from the sizes the opened
 * camera offers.
 */

/** The shorter side of a preset's picture: 240 lines low, 480 medium, 720 high. */
export const PRESET_SHORT_SIDE: Record<ResolutionPreset, number> = {
  low: 240,
  medium: 480,
  high: 720,
};

// The system's features for a lens facing away from the screen and one facing the user.
const BACK_FEATURE = 'android.hardware.camera';
const FRONT_FEATURE = 'android.hardware.camera.front';

/**
 * The lenses the camera can open, the back one first. The camera opens a lens by the side it faces, so a
 * lens that faces neither way (a plugged-in one) is not offered.
 */
export function camerasOfFeatures(features: readonly string[]): CameraDescription[] {
  const cameras: CameraDescription[] = [];
  if (features.includes(BACK_FEATURE)) cameras.push({ id: 'back', lensDirection: 'back' });
  if (features.includes(FRONT_FEATURE)) cameras.push({ id: 'front', lensDirection: 'front' });
  return cameras;
}

function parseSize(text: string): Size | undefined {
  const match = /^(\d+)x(\d+)$/.exec(text.trim());
  if (!match) return undefined;
  const width = Number(match[1]);
  const height = Number(match[2]);
  return width > 0 && height > 0 ? { width, height } : undefined;
}

const shortSide = (size: Size) => Math.min(size.width, size.height);
const isFourByThree = (size: Size) =>
  Math.abs(Math.max(size.width, size.height) * 3 - shortSide(size) * 4) <= shortSide(size) * 0.02;

/**
 * The picture size for a preset among the sizes offered ("1920x1080"): of the 4:3 sizes, which keep the
 * preview's frame (any size when there is none), the largest whose shorter side does not pass the preset's,
 * else the smallest above it. None when nothing is offered: the camera keeps its own size.
 */
export function pictureSizeFor(
  preset: ResolutionPreset,
  offered: readonly string[],
): string | undefined {
  const sizes = offered.flatMap((text) => {
    const size = parseSize(text);
    return size ? [{ text: text.trim(), size }] : [];
  });
  const fourByThree = sizes.filter((entry) => isFourByThree(entry.size));
  const pool = fourByThree.length > 0 ? fourByThree : sizes;
  const target = PRESET_SHORT_SIDE[preset];
  const below = pool
    .filter((entry) => shortSide(entry.size) <= target)
    .sort((a, b) => shortSide(b.size) - shortSide(a.size));
  const above = pool
    .filter((entry) => shortSide(entry.size) > target)
    .sort((a, b) => shortSide(a.size) - shortSide(b.size));
  return (below[0] ?? above[0])?.text;
}

/** A picture size as the camera reports its preview: landscape, the longer side first. */
export function landscapeOf(text: string): Size | undefined {
  const size = parseSize(text);
  if (!size) return undefined;
  return {
    width: Math.max(size.width, size.height),
    height: Math.min(size.width, size.height),
  };
}
