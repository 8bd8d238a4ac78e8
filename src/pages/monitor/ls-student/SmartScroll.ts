import { PrefKeys } from '@/data/local/Pref';

import { AnchorScrollController } from './AnchorScrollController';
import type { ListScope } from './lsStudentDeps';
import { modeRules, scrollTargetAfterConfirm, scrollTargetAtOpen } from './studentRules';

const SCROLL_DELAY_MS = 300;

/**
 * The smart scroll, while the monitor's "smart_display" switch is on: at open, and after a confirm empties
 * the stop at the top, the list goes to the next stop that still has students to handle.
 */
export class SmartScroll {
  readonly anchorScrollController = new AnchorScrollController();
  /** The switch as read at open. */
  isSmartDisplay = false;
  /** The index of the stop at the top of the visible list. */
  indexAnchor = 0;

  private anchorListener: (() => void) | undefined;

  constructor(private readonly scope: ListScope) {}

  /** Follows the stop at the top of the list, from the page's first frame on. */
  start(): void {
    this.anchorListener = this.anchorScrollController.addListener((index) => {
      this.indexAnchor = index;
    });
  }

  async atOpen(): Promise<void> {
    const mode = this.scope.arg.type;
    if (!modeRules(mode).scrollAtOpen) return;
    this.isSmartDisplay = await this.scope.deps.pref.getBool(PrefKeys.smartDisplay);
    if (!this.isSmartDisplay) return;
    const target = scrollTargetAtOpen(this.scope.ticks.lsStudentPoint, mode);
    if (target !== undefined) await this.scrollLater(target);
  }

  async afterConfirm(): Promise<void> {
    const mode = this.scope.arg.type;
    const points = this.scope.ticks.lsStudentPoint;
    if (this.indexAnchor < 0 || this.indexAnchor >= points.length) return;
    if (!modeRules(mode).scrollAfterConfirm || !this.isSmartDisplay) return;
    const target = scrollTargetAfterConfirm(points, mode, this.indexAnchor);
    if (target !== undefined) await this.scrollLater(target);
  }

  private async scrollLater(index: number): Promise<void> {
    await this.scope.deps.nextFrame();
    await this.scope.deps.wait(SCROLL_DELAY_MS);
    if (!this.scope.isClosed()) this.anchorScrollController.scrollToIndex(index);
  }

  /** The list closed: its scroller and index listener are let go. */
  dispose(): void {
    this.anchorListener?.();
    this.anchorScrollController.dispose();
  }
}
