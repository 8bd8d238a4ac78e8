import React from 'react';

import { MASK_FIT, maskedBy, pictureUri, styleSheetOnce } from '@/foundation/widgets/webPicture';

/**
 * A bar item's icon in the browser: one element whose shape is the picture, painted in the tint. The
 * usual picture view tints through an SVG filter and draws six components and three elements per icon,
 * which a tab switch redraws for the two items whose selection changed; here it changes one colour.
 */

const CLASS = 'tab-icon';
const SIZE = 28;
const writeClass = styleSheetOnce(
  `.${CLASS}{display:block;flex-shrink:0;width:${SIZE}px;height:${SIZE}px;margin-bottom:2px;${MASK_FIT}}`,
);

// Held so that the browser keeps the fetched icons for as long as the app runs.
const kept: HTMLImageElement[] = [];

/**
 * Fetches the icons ahead of the bar's first drawing. A mask's picture is fetched the way a cross-origin
 * request is (even from the page's own server), so the fetch ahead asks the same way, or the mask would
 * not find it in the browser's memory and fetch it again while the main page draws.
 */
export function preloadTabIcons(sources: readonly number[]): void {
  if (typeof window === 'undefined' || typeof window.Image !== 'function') return;
  for (const source of sources) {
    const uri = pictureUri(source);
    if (!uri) continue;
    const picture = new window.Image();
    picture.crossOrigin = 'anonymous';
    picture.src = uri;
    kept.push(picture);
  }
}

export function TabIcon({ source, tint }: { source: number; tint: string }) {
  writeClass();
  return <span className={CLASS} aria-hidden style={maskedBy(pictureUri(source), tint)} />;
}
