import React from 'react';

/**
 * A bar item's icon in the browser: one element whose shape is the picture, painted in the tint. The
 * usual picture view tints through an SVG filter and draws six components and three elements per icon,
 * which a tab switch redraws for the two items whose selection changed; here it changes one colour.
 */

const CLASS = 'tab-icon';
let written = false;

function writeClass(size: number): void {
  if (written || typeof document === 'undefined') return;
  written = true;
  const sheet = document.createElement('style');
  sheet.textContent =
    `.${CLASS}{display:block;flex-shrink:0;width:${size}px;height:${size}px;margin-bottom:2px;` +
    '-webkit-mask-size:contain;mask-size:contain;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat;' +
    '-webkit-mask-position:center;mask-position:center}';
  document.head.appendChild(sheet);
}

function uriOf(source: unknown): string {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : '';
}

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
    const uri = uriOf(source);
    if (uri === '') continue;
    const picture = new window.Image();
    picture.crossOrigin = 'anonymous';
    picture.src = uri;
    kept.push(picture);
  }
}

export function TabIcon({ source, tint }: { source: number; tint: string }) {
  writeClass(28);
  const mask = `url("${uriOf(source)}")`;
  return (
    <span
      className={CLASS}
      aria-hidden
      style={{ backgroundColor: tint, maskImage: mask, WebkitMaskImage: mask }}
    />
  );
}
