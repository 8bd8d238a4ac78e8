/** Turns a 0xAARRGGBB design colour into the "#RRGGBB" / "#RRGGBBAA" text the view layer takes. */
export function argb(value: number): string {
  const alpha = Math.floor(value / 0x1000000) & 0xff;
  const rgb = (value % 0x1000000).toString(16).toUpperCase().padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).toUpperCase().padStart(2, '0')}`;
}
