import type { Size } from '@/device/camera/types';
import type { PixelRect } from '@/device/picture/types';

/** The oval guide of the face camera, and where it falls in the preview and in the picture. */

export type Rect = { left: number; top: number; right: number; bottom: number };
export type Box = { left: number; top: number; width: number; height: number };

/** The guide on a page of size `size`: centred, 0.6 of the width wide and 1.3 times that high. */
export function getGuideFrameRect(size: Size): Rect {
  const width = 0.6 * size.width;
  const height = width * 1.3;
  return {
    left: size.width / 2 - width / 2,
    top: size.height / 2 - height / 2,
    right: size.width / 2 + width / 2,
    bottom: size.height / 2 + height / 2,
  };
}

/**
 * Where the preview is drawn on a `page`: the camera reports its preview size landscape (p by q, p the
 * longer side); upright it is q wide and p high, scaled to fit inside the page and centred.
 */
export function previewBox(page: Size, preview: Size | undefined): Box | undefined {
  if (!preview || preview.width <= 0 || preview.height <= 0) return undefined;
  const p = preview.width;
  const q = preview.height;
  const scale = page.width / page.height < q / p ? page.width / q : page.height / p;
  const width = q * scale;
  const height = p * scale;
  return { left: (page.width - width) / 2, top: (page.height - height) / 2, width, height };
}

/** EXIF orientations 5 to 8 store the picture turned a quarter. */
function uprightSize(picture: Size & { orientation: number }): Size {
  return picture.orientation >= 5 && picture.orientation <= 8
    ? { width: picture.height, height: picture.width }
    : { width: picture.width, height: picture.height };
}

/**
 * The pixels of the upright picture that lie under the guide as the monitor saw it: the guide's page
 * coordinates go through the rectangle the preview is drawn in (the picture shows what the preview
 * shows), a mirrored preview (front lens) flips them, and the result is clamped to the picture and cut to
 * whole pixels. None when nothing of the guide falls on the picture.
 */
export function guideCropRect(input: {
  picture: Size & { orientation: number };
  page: Size;
  preview: Size | undefined;
  mirrored: boolean;
}): PixelRect | undefined {
  const { page, mirrored } = input;
  const upright = uprightSize(input.picture);
  const box = previewBox(page, input.preview) ?? { left: 0, top: 0, ...page };
  const guide = getGuideFrameRect(page);
  const toX = (x: number) => ((x - box.left) * upright.width) / box.width;
  const toY = (y: number) => ((y - box.top) * upright.height) / box.height;
  let left = toX(guide.left);
  let right = toX(guide.right);
  if (mirrored) [left, right] = [upright.width - right, upright.width - left];
  const clampX = (x: number) => Math.trunc(Math.min(Math.max(x, 0), upright.width));
  const clampY = (y: number) => Math.trunc(Math.min(Math.max(y, 0), upright.height));
  const rect = {
    left: clampX(left),
    top: clampY(toY(guide.top)),
    right: clampX(right),
    bottom: clampY(toY(guide.bottom)),
  };
  const width = rect.right - rect.left;
  const height = rect.bottom - rect.top;
  if (width <= 0 || height <= 0) return undefined;
  return { left: rect.left, top: rect.top, width, height };
}
