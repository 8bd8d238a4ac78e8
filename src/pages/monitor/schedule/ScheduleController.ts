import { action, computed, makeObservable, observable } from 'mobx';

import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import type { Points, Schedule } from '@/domain/model/Schedule';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { JourneyType } from '@/foundation/enums/JourneyStatus';
import { TypeSchedule } from '@/foundation/enums/uiEnums';
import { AppToast } from '@/foundation/log/AppToast';
import { FormatDate } from '@/foundation/utils/FormatDate';
import { Utils } from '@/foundation/utils/Utils';
import { DayScheduleController } from '@/pages/shared/schedule/DayScheduleController';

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

type ScheduleDeps = {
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
export class ScheduleController extends DayScheduleController {
  schedule: Schedule | undefined = undefined;
  private points: readonly Points[] = [];

  private readonly deps: ScheduleDeps;

  constructor(deps: Partial<ScheduleDeps> = {}) {
    const given = withDefaults(deps);
    super(given.now());
    this.deps = given;
    makeObservable<ScheduleController, 'points'>(this, {
      schedule: observable.ref,
      points: observable.ref,
      lsPoint: computed,
      _checkPoint: action,
    });
  }

  get lsPoint(): Points[] {
    return [...this.points];
  }

  override onInit(): void {
    void this._getSchedule();
  }

  async _getSchedule({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    const show = this.startLoad(isLoad);
    const session = this.deps.session();
    const day = FormatDate.formatYYYYMMDD(this.time);
    await this.deps.busUseCase.getScheduleSupport({
      schoolId: session.schoolId,
      userId: session.userId,
      fromDate: day,
      toDate: day,
      onSuccess: (schedule) => void show(() => (this.schedule = schedule)),
      onError: (error) => {
        // Another day's stops under the new date would be wrong: the day shows empty.
        if (show(() => (this.schedule = undefined))) AppToast.showError(Utils.getError(error));
      },
    });
  }

  _checkPoint(): void {
    this.points = pointsOfShift(this.schedule, this.time, this.typeSchedule);
  }

  protected override showShift(): void {
    this._checkPoint();
  }
}
