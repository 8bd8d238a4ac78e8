/** The smallest square a thumb reliably hits (Android's touch target). */
export const TOUCH_TARGET = 48;

/** The hit slop that lets a button of this side be touched over the whole target. */
export function slopToTarget(side: number): number {
  return Math.max(0, (TOUCH_TARGET - side) / 2);
}
