import { addDays } from 'date-fns/addDays';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { TypeSchedule } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { FormatDate } from '@/foundation/utils/FormatDate';
import { Utils } from '@/foundation/utils/Utils';
import { weekdayNumber } from '@/pages/shared/weekday';

/**
 * A schedule seen one day and one shift at a time, as both roles' schedule tabs show it: the day bar's day and
 * its arrows, the shift switch, and the loads of the day shown.
 */
export abstract class DayScheduleController extends BaseController {
  time: Date;
  isLoading = false;
  typeSchedule: TypeSchedule = TypeSchedule.MORNING;

  /** Quick taps on the arrows overlap; only the answer to the latest load is shown. */
  private loads = 0;

  protected constructor(today: Date) {
    super();
    this.time = today;
    makeObservable(this, {
      time: observable.ref,
      isLoading: observable,
      typeSchedule: observable,
      timeWeekday: computed,
      timeDay: computed,
      changeTypeDay: action,
      incrementTime: action,
      decrementTime: action,
    });
  }

  get timeWeekday(): string {
    return Utils.getWeekDay(weekdayNumber(this.time));
  }

  get timeDay(): string {
    return `${tr('day')} ${FormatDate.formatDDMMYY(this.time)}`;
  }

  /** Loads the day shown; with `isLoad`, under the list's spinner. */
  abstract _getSchedule(options?: { isLoad?: boolean }): Promise<void>;

  /** Puts the shown shift's part of what is held on the list. */
  protected abstract showShift(): void;

  changeTypeDay(type: TypeSchedule): void {
    if (type === this.typeSchedule) return;
    this.typeSchedule = type;
    this.showShift();
  }

  /** The left arrow: the day before. */
  incrementTime(): void {
    this.time = addDays(this.time, -1);
    void this._getSchedule({ isLoad: true });
  }

  /** The right arrow: the day after. */
  decrementTime(): void {
    this.time = addDays(this.time, 1);
    void this._getSchedule({ isLoad: true });
  }

  /**
   * Starts a load, with the spinner when asked. The function returned takes the load's answer in: it holds
   * it, shows its shift and ends the spinner, whichever load started it; it returns false, holding nothing,
   * once a later load has started.
   */
  protected startLoad(spinner: boolean): (hold: () => void) => boolean {
    const load = ++this.loads;
    if (spinner) runInAction(() => (this.isLoading = true));
    return (hold) => {
      if (load !== this.loads) return false;
      runInAction(() => {
        hold();
        this.showShift();
        this.isLoading = false;
      });
      return true;
    };
  }
}
