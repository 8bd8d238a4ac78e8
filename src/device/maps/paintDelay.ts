/** A marker's view gets this long after its first build before it is drawn, so its pictures have loaded. */
export const MARKER_PAINT_DELAY_MS = 300;

export function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
