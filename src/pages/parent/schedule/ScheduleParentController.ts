import { makeObservable, observable, reaction } from 'mobx';

import { MainShell } from '@/controller/MainShell';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import type { ScheduleParent } from '@/domain/model/ScheduleParent';
import type { Students } from '@/domain/model/Students';
import { ParentUseCase } from '@/domain/use_case/ParentUseCase';
import { JourneyType } from '@/foundation/enums/JourneyStatus';
import { IndexMain, TypeSchedule } from '@/foundation/enums/uiEnums';
import { AppToast } from '@/foundation/log/AppToast';
import { FormatDate } from '@/foundation/utils/FormatDate';
import { Utils } from '@/foundation/utils/Utils';
import { DayScheduleController } from '@/pages/shared/schedule/DayScheduleController';

/** The selected child's runs of one day, by shift; loaded on each move to the schedule tab, never before. */

export type ScheduleParentDeps = {
  useCase: Pick<ParentUseCase, 'getScheduleParent'>;
  session: () => Pick<SessionController, 'childSelect'>;
  main: () => Pick<MainShell, 'indexMenu'> | undefined;
  now: () => Date;
  showError: (text: string) => void;
};

function childKey(child: Students | undefined): string {
  return `${child?.schoolId ?? 0}:${child?.studentId ?? 0}`;
}

/** The entries of one shift, in the server's order. */
function entriesOfShift(entries: readonly ScheduleParent[], shift: TypeSchedule): ScheduleParent[] {
  const type = shift === TypeSchedule.MORNING ? JourneyType.PICKUP : JourneyType.DROP;
  return entries.filter((entry) => entry.type === type);
}

export class ScheduleParentController extends DayScheduleController {
  lsSchedule: ScheduleParent[] = [];
  private _lsScheduleFilter: ScheduleParent[] = [];

  private readonly deps: ScheduleParentDeps;
  /** The child whose entries are held; none before the first answer. */
  private entriesFor: string | undefined = undefined;
  private stopTabWatch: (() => void) | undefined;

  constructor(deps: Partial<ScheduleParentDeps> = {}) {
    const given: ScheduleParentDeps = {
      useCase: deps.useCase ?? ParentUseCase.share,
      session: deps.session ?? (() => locator.find(SessionController)),
      main: deps.main ?? (() => locator.tryFind(MainShell)),
      now: deps.now ?? (() => new Date()),
      showError: deps.showError ?? ((text) => AppToast.showError(text)),
    };
    super(given.now());
    this.deps = given;
    makeObservable<ScheduleParentController, '_lsScheduleFilter' | 'entriesFor'>(this, {
      entriesFor: observable,
      lsSchedule: observable.ref,
      _lsScheduleFilter: observable.ref,
    });
  }

  /** The shown shift's entries of the child shown; none while only another child's are at hand. */
  get lsScheduleFilter(): ScheduleParent[] {
    const held = this.entriesFor;
    if (held !== undefined && held !== childKey(this.deps.session().childSelect)) return [];
    return [...this._lsScheduleFilter];
  }

  override onReady(): void {
    const main = this.deps.main();
    if (!main) return;
    this.stopTabWatch = reaction(
      () => main.indexMenu,
      (index) => {
        if (index === IndexMain.Active) void this._getSchedule({ isLoad: false });
      },
    );
  }

  override onClose(): void {
    this.stopTabWatch?.();
    this.stopTabWatch = undefined;
  }

  /** Loads the shown day with the spinner: the child picker's callback. */
  onRefresh(): Promise<void> {
    void this._getSchedule({ isLoad: true });
    return Promise.resolve();
  }

  protected override showShift(): void {
    this._checkScheduleByType();
  }

  private _checkScheduleByType(): void {
    this._lsScheduleFilter = entriesOfShift(this.lsSchedule, this.typeSchedule);
  }

  async _getSchedule({ isLoad = false }: { isLoad?: boolean } = {}): Promise<void> {
    const child = this.deps.session().childSelect;
    // Without a child there is nothing to ask for: never a request for a child that does not exist.
    if (!child) return;
    const day = FormatDate.formatYYYYMMDD(this.time);
    const askedFor = childKey(child);
    // A child changed on another tab shows the spinner here, not the previous child's entries.
    const otherChild = this.entriesFor !== undefined && this.entriesFor !== askedFor;
    // Only the answer to the latest request (day, child) is shown; it ends the spinner, whichever request
    // started it.
    const show = this.startLoad(isLoad || otherChild);
    const hold = (entries: readonly ScheduleParent[]) => () => {
      this.lsSchedule = [...entries];
      this.entriesFor = askedFor;
    };
    await this.deps.useCase.getScheduleParent({
      fromDate: day,
      toDate: day,
      schoolId: child?.schoolId ?? 0,
      studentId: child?.studentId ?? 0,
      onSuccess: (entries) => void show(hold(entries)),
      onError: (error) => {
        // The previous day's stops under the new date would be wrong: the day shows empty, and why.
        if (show(hold([]))) this.deps.showError(Utils.getError(error));
      },
    });
  }
}
