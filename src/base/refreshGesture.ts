import type { RefreshDefaults } from './RefreshDefaults';

/**
 * The arithmetic of the pull-down header, kept apart from the view so that the thresholds can be checked
 * without a gesture: the finger's travel is slowed by the drag ratio, the header arms once the slowed pull
 * passes the trigger distance, and the spinner follows the pull but never leaves the header.
 */

/** A drag starts claiming the list only past this many points, so taps and sideways swipes stay the list's. */
const PULL_SLOP = 4;

export type HeaderMode = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed';

/** How far the header is pulled open for a finger travel of `dy` points. */
export function pullOffset(dy: number, defaults: Pick<RefreshDefaults, 'dragSpeedRatio'>): number {
  return dy <= 0 ? 0 : dy * defaults.dragSpeedRatio;
}

/** The header's mode while the finger is down. */
export function dragMode(
  offset: number,
  defaults: Pick<RefreshDefaults, 'headerTriggerDistance'>,
): HeaderMode {
  if (offset <= 0) return 'idle';
  return offset >= defaults.headerTriggerDistance ? 'armed' : 'pulling';
}

/** Where the spinner's top edge sits for a pull offset, given the spinner's size. */
export function spinnerTop(
  mode: HeaderMode,
  offset: number,
  spinnerSize: number,
  defaults: Pick<RefreshDefaults, 'headerHeight' | 'spinnerTravel'>,
): number {
  if (mode === 'refreshing' || mode === 'completed')
    return defaults.spinnerTravel - spinnerSize / 2;
  return Math.min(offset, defaults.headerHeight) - spinnerSize;
}

/** Whether a move may take the gesture from the list: the list is at its top and the drag points down. */
export function claimsPull(scrollTop: number, dx: number, dy: number, enabled: boolean): boolean {
  return enabled && scrollTop <= 0 && dy > PULL_SLOP && Math.abs(dy) > Math.abs(dx);
}
