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
