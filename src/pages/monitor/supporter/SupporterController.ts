import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { ListStudentArg } from '@/domain/model/args/ListStudentArg';
import type { Journey } from '@/domain/model/Journey';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { afterFrame } from '@/foundation/utils/afterFrame';
import { Utils } from '@/foundation/utils/Utils';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';
import { weekdayNumber } from '@/pages/shared/weekday';

/**
 * The home's date line, e.g. "Thứ hai,  ngày 7 tháng 9, 2026": the weekday name already ends with ", ", so
 * two blanks stand before the word for day; numbers without leading zeros.
 */
export function supporterTitle(date: Date): string {
  return (
    `${Utils.getWeekDay(weekdayNumber(date))} ${tr('day')} ${date.getDate()} ` +
    `${tr('month')} ${date.getMonth() + 1}, ${date.getFullYear()}`
  );
}

type SupporterDeps = {
  busUseCase: Pick<BusUseCase, 'getJourneyToday'>;
  session: () => Pick<
    SessionController,
    'isRoleSupported' | 'schoolId' | 'userId' | 'displayName' | 'retryFailedSettings'
  >;
  navigation: Pick<typeof NavigationService, 'toNamed'>;
  now: () => Date;
  /** Settles once the next frame has been drawn. */
  afterFrame: () => Promise<void>;
};

function withDefaults(given: Partial<SupporterDeps>): SupporterDeps {
  return {
    busUseCase: given.busUseCase ?? BusUseCase.share,
    session: given.session ?? (() => locator.find(SessionController)),
    navigation: given.navigation ?? NavigationService,
    now: given.now ?? (() => new Date()),
    afterFrame: given.afterFrame ?? afterFrame,
  };
}

/** The monitor's home: today's journeys of the signed-in monitor and where a tap on one of them leads. */
export class SupporterController extends BaseController {
  /** The day of the journeys shown: the day the shown list was asked on, so it follows each reload. */
  today: Date;
  isLoading = false;
  lsJourney: readonly Journey[] = [];

  private readonly deps: SupporterDeps;
  /** Only the latest load may write the list, so a slow early answer never hides a newer one. */
  private loadSeq = 0;
  /** The load whose answer is shown; an older one that fails after it has nothing to report. */
  private shownSeq = 0;

  constructor(deps: Partial<SupporterDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
    this.today = this.deps.now();
    // The spinner shows with the page: its first load is on the way.
    this.isLoading = this.deps.session().isRoleSupported;
    makeObservable(this, {
      today: observable.ref,
      isLoading: observable,
      lsJourney: observable.ref,
      title: computed,
      displayName: computed,
      onRefresh: action,
    });
  }

  get title(): string {
    return supporterTitle(this.today);
  }

  get displayName(): string {
    return this.deps.session().displayName;
  }

  /** The first load asks once the page has drawn, so that handling its answer does not hold up that frame. */
  override onReady(): void {
    void this.deps.afterFrame().then(() => this.onRefresh());
  }

  async onRefresh({ isLoad = true }: { isLoad?: boolean } = {}): Promise<void> {
    const session = this.deps.session();
    if (!session.isRoleSupported) return;
    // School settings that could not be loaded are asked for again with each reload of the home.
    session.retryFailedSettings();
    const seq = ++this.loadSeq;
    // The use case asks for the journeys of the day it is called on.
    const day = this.deps.now();
    if (isLoad) this.isLoading = true;
    await this.deps.busUseCase.getJourneyToday({
      schoolId: session.schoolId,
      supporterId: session.userId,
      onSuccess: (journeys) => {
        runInAction(() => {
          if (seq === this.loadSeq) {
            this.lsJourney = journeys;
            this.today = day;
            this.shownSeq = seq;
          }
          if (isLoad) this.isLoading = false;
        });
      },
      onError: () => {
        runInAction(() => {
          if (isLoad) this.isLoading = false;
        });
        if (seq > this.shownSeq) AppToast.showError(tr('error_get_journey'));
      },
    });
  }

  /** A tap on a card: the read-only list, the boarding list or the journey detail. */
  detailJourney(journey: Journey): void {
    const listArg = ListStudentArg.forJourneyCard(journey);
    if (listArg) void this.deps.navigation.toNamed(AppRoute.lsStudent, listArg);
    else void this.deps.navigation.toNamed(AppRoute.detailJourney, journey);
  }
}
