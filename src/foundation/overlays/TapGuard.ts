import { action, makeObservable, observable } from 'mobx';

import { locator } from '@/core/locator';

/**
 * The span in which a second tap belongs to the first: Android's double-tap time-out. When the first tap has
 * changed the screen meanwhile, nothing takes a tap in it.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * Keeps the second tap of a double tap off whatever came under the finger. A tap that acted arms it; when
 * the screen changes before the double-tap span is over (a route opens or closes, the loading cover goes,
 * the tap's request settles), it holds the screen to the end of the span. A closed dialog or sheet that is
 * still drawn leaving holds it too. `isHeld` raises the touch shield over every route.
 */
export class TapGuard {
  isHeld = false;
  private lastTap = Number.NEGATIVE_INFINITY;
  private until = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    makeObservable<TapGuard, 'release'>(this, {
      isHeld: observable,
      holdFor: action,
      release: action,
    });
  }

  /** A tap acted now. */
  tapped(): void {
    this.lastTap = Date.now();
  }

  /** What lies on the screen changed: the rest of a tap's double-tap span, if one is running, takes no tap. */
  screenChanged(): void {
    this.holdFor(this.lastTap + DOUBLE_TAP_MS - Date.now());
  }

  /** No tap for the next `ms`, or longer when an earlier hold lasts longer. */
  holdFor(ms: number): void {
    if (!(ms > 0)) return;
    const until = Date.now() + ms;
    if (this.isHeld && until <= this.until) return;
    this.until = until;
    this.isHeld = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = setTimeout(() => this.release(), ms);
  }

  private release(): void {
    this.timer = undefined;
    this.isHeld = false;
  }
}

locator.provide(TapGuard, () => new TapGuard());

/** The app's one guard. */
export function tapGuard(): TapGuard {
  return locator.find(TapGuard);
}
