/**
 * What the browser's own picture elements share: the address of a bundled picture, a style sheet written
 * once for the fixed looks of many elements, and the rules that make a picture the shape of a painted box.
 */

/** The address of a bundled picture (`require` of an asset), or of a given one; none when it has none. */
export function pictureUri(source: unknown): string | undefined {
  if (typeof source === 'string') return source;
  const uri = (source as { uri?: unknown } | null)?.uri;
  return typeof uri === 'string' ? uri : undefined;
}

/**
 * A style sheet put in the page at its first use and never again, so that many elements share one class
 * rather than each carrying the same inline style.
 */
export function styleSheetOnce(css: string): () => void {
  let written = false;
  return () => {
    if (written || typeof document === 'undefined') return;
    written = true;
    const sheet = document.createElement('style');
    sheet.textContent = css;
    document.head.appendChild(sheet);
  };
}

/** The picture, as a mask, fills the box and keeps its proportions: the box's colour paints its shapes. */
export const MASK_FIT =
  '-webkit-mask-size:contain;mask-size:contain;-webkit-mask-repeat:no-repeat;mask-repeat:no-repeat;' +
  '-webkit-mask-position:center;mask-position:center';

/** The inline style that masks a box with a picture, painted in `color`. */
export function maskedBy(uri: string | undefined, color: string) {
  const mask = uri ? `url("${uri}")` : undefined;
  return { backgroundColor: color, maskImage: mask, WebkitMaskImage: mask };
}
