import { addDays } from 'date-fns/addDays';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import type { Points, Schedule } from '@/domain/model/Schedule';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { JourneyType } from '@/foundation/enums/JourneyStatus';
import { TypeSchedule } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { FormatDate } from '@/foundation/utils/FormatDate';
import { Utils } from '@/foundation/utils/Utils';
import { weekdayNumber } from '@/pages/monitor/shared/weekday';

/** The stops of the shift's runs on the weekday of `date`, run after run, in the schedule's order. */
export function pointsOfShift(
  schedule: Schedule | undefined,
  date: Date,
  type: TypeSchedule,
): Points[] {
  const journeyType = type === TypeSchedule.MORNING ? JourneyType.PICKUP : JourneyType.DROP;
  return (schedule?.runsOn(date) ?? [])
    .filter((run) => run.journeyType === journeyType)
    .flatMap((run) => run.points ?? []);
}

export type ScheduleDeps = {
  busUseCase: Pick<BusUseCase, 'getScheduleSupport'>;
  session: () => Pick<SessionController, 'schoolId' | 'userId'>;
  now: () => Date;
};

function withDefaults(given: Partial<ScheduleDeps>): ScheduleDeps {
  return {
    busUseCase: given.busUseCase ?? BusUseCase.share,
    session: given.session ?? (() => locator.find(SessionController)),
    now: given.now ?? (() => new Date()),
  };
}

/** The monitor's schedule tab: one day at a time, one shift at a time, the stops of that day's runs. */
export class ScheduleController extends BaseController {
  time: Date;
  isLoading = false;
  typeSchedule: TypeSchedule = TypeSchedule.MORNING;
  schedule: Schedule | undefined = undefined;
  private points: readonly Points[] = [];

  private readonly deps: ScheduleDeps;
  /** Quick taps on the arrows overlap; only the answer for the day now shown is kept. */
  private loadSeq = 0;

  constructor(deps: Partial<ScheduleDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
    this.time = this.deps.now();
    makeObservable<ScheduleController, 'points'>(this, {
      time: observable.ref,
      isLoading: observable,
      typeSchedule: observable,
      schedule: observable.ref,
      points: observable.ref,
      lsPoint: computed,
      timeWeekday: computed,
      timeDay: computed,
      changeTypeDay: action,
      incrementTime: action,
      decrementTime: action,
      _checkPoint: action,
    });
  }

  get lsPoint(): Points[] {
    return [...this.points];
  }

  get timeWeekday(): string {
    return Utils.getWeekDay(weekdayNumber(this.time));
  }

  get timeDay(): string {
    return `${tr('day')} ${FormatDate.formatDDMMYY(this.time)}`;
  }

  override onInit(): void {
    void this._getSchedule();
  }

  async _getSchedule({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    if (isLoad) runInAction(() => (this.isLoading = true));
    const session = this.deps.session();
    const day = FormatDate.formatYYYYMMDD(this.time);
    await this.deps.busUseCase.getScheduleSupport({
      schoolId: session.schoolId,
      userId: session.userId,
      fromDate: day,
      toDate: day,
      onSuccess: (schedule) => {
        if (seq !== this.loadSeq) return;
        runInAction(() => {
          this.schedule = schedule;
          this._checkPoint();
          this.isLoading = false;
        });
      },
      onError: (error) => {
        if (seq !== this.loadSeq) return;
        // Another day's stops under the new date would be wrong: the day shows empty.
        runInAction(() => {
          this.schedule = undefined;
          this._checkPoint();
          this.isLoading = false;
        });
        AppToast.showError(Utils.getError(error));
      },
    });
  }

  _checkPoint(): void {
    this.points = pointsOfShift(this.schedule, this.time, this.typeSchedule);
  }

  changeTypeDay(type: TypeSchedule): void {
    if (type === this.typeSchedule) return;
    this.typeSchedule = type;
    this._checkPoint();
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
}
