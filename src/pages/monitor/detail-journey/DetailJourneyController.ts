import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { BgLocationManager } from '@/device/location/BgLocationManager';
import { ListStudentArg } from '@/domain/model/args/ListStudentArg';
import { MapSupportArg } from '@/domain/model/args/MapSupportArg';
import { Journey } from '@/domain/model/Journey';
import type { StudentPoint } from '@/domain/model/StudentPoint';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { JourneyStatus, JourneyType } from '@/foundation/enums/JourneyStatus';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { StringEx } from '@/foundation/utils/StringEx';
import { Utils } from '@/foundation/utils/Utils';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

export type DetailTexts = { titleButton: string; labelTime: string; getTime: string };

/** The button, the label and the time of the detail, by the status of the journey shown. */
export function detailTexts(journey: Journey | undefined): DetailTexts {
  switch (journey?.status) {
    case JourneyStatus.PENDING:
      return {
        titleButton: tr('start_now'),
        labelTime: tr('expected_start'),
        getTime: StringEx.formatTimeJourney(journey.expectedStartTime ?? ''),
      };
    case JourneyStatus.STARTED:
      return {
        titleButton: tr('continue_value'),
        labelTime: tr('journey_started'),
        getTime: StringEx.formatTimeJourney(journey.startTime ?? '', { isLocal: true }),
      };
    case JourneyStatus.FINISHED:
      return {
        titleButton: tr('finished'),
        labelTime: tr('finished_value'),
        getTime: StringEx.formatTimeJourney(journey.arrivedTime ?? '', { isLocal: true }),
      };
    default:
      return { titleButton: '', labelTime: '', getTime: '' };
  }
}

export type DetailJourneyDeps = {
  busUseCase: Pick<BusUseCase, 'detailJourney' | 'getStudentPoint' | 'startJourney'>;
  navigation: Pick<typeof NavigationService, 'toNamed'>;
  location: Pick<BgLocationManager, 'addJourneyInQueue'>;
  /** Explains background location when it is not allowed. */
  locationAlways: () => Promise<void>;
};

function withDefaults(given: Partial<DetailJourneyDeps>): DetailJourneyDeps {
  return {
    busUseCase: given.busUseCase ?? BusUseCase.share,
    navigation: given.navigation ?? NavigationService,
    location: given.location ?? BgLocationManager.share,
    locationAlways: given.locationAlways ?? (() => new Utils().locationAlways()),
  };
}

/** One journey between the home and the live map: its state, its start and the way to its lists. */
export class DetailJourneyController extends BaseController {
  readonly journeyArg: Journey;
  journey: Journey | undefined = undefined;
  lsStudentPoint: readonly StudentPoint[] = [];

  private readonly deps: DetailJourneyDeps;
  private reloadSeq = 0;
  private starting = false;
  private closed = false;

  constructor(journeyArg: Journey | undefined, deps: Partial<DetailJourneyDeps> = {}) {
    super();
    this.journeyArg = journeyArg ?? new Journey();
    this.deps = withDefaults(deps);
    makeObservable(this, {
      journey: observable.ref,
      texts: computed,
      onInit: action,
    });
  }

  get isPickUp(): boolean {
    return this.journeyArg.journeyType === JourneyType.PICKUP;
  }

  get texts(): DetailTexts {
    return detailTexts(this.journey);
  }

  override onInit(): void {
    void this.deps.locationAlways().catch(() => undefined);
    this.journey = this.journeyArg;
  }

  override onReady(): void {
    void this._getLsStudentPoint();
  }

  override onClose(): void {
    this.closed = true;
  }

  /** Follows the server after a page opened from here closed; a failure leaves what is shown. */
  async detailJourney(): Promise<void> {
    const seq = ++this.reloadSeq;
    await this.deps.busUseCase.detailJourney({
      journeyId: this.journey?.journeyId ?? 0,
      schoolId: this.journey?.schoolId ?? 0,
      onSuccess: (journey) => {
        // A start made meanwhile is newer than this answer.
        if (seq === this.reloadSeq) runInAction(() => (this.journey = journey));
      },
      onError: () => undefined,
    });
  }

  async _getLsStudentPoint(): Promise<void> {
    await this.deps.busUseCase.getStudentPoint({
      journeyId: this.journeyArg.journeyId ?? 0,
      schoolId: this.journeyArg.schoolId ?? 0,
      onSuccess: (points) => {
        this.lsStudentPoint = points;
      },
      onError: () => undefined,
    });
  }

  /** The circular button: starts a pending pick-up first, then opens the live map. */
  async onStartJourney(): Promise<void> {
    if (this.isPickUp && this.journey?.status === JourneyStatus.PENDING) {
      // A second tap while the start is on its way must not send it twice.
      if (this.starting) return;
      this.starting = true;
      try {
        if (!(await this.startJourney())) return;
      } finally {
        this.starting = false;
      }
      // Left while the start was on its way: the journey runs, but the map is not pushed over another page.
      if (this.closed) return;
    }
    void this.deps.navigation.toNamed(
      AppRoute.mapSupport,
      new MapSupportArg({
        journey: this.journey ?? this.journeyArg,
        lsStudentPoint: this.lsStudentPoint,
      }),
    );
  }

  async startJourney(): Promise<boolean> {
    this.showLoading();
    let started = false;
    await this.deps.busUseCase.startJourney({
      journeyId: this.journeyArg.journeyId ?? 0,
      schoolId: this.journeyArg.schoolId ?? 0,
      onSuccess: () => {
        this.hideLoading();
        const copy = (this.journey ?? this.journeyArg).copyWith({ status: JourneyStatus.STARTED });
        this.reloadSeq += 1;
        runInAction(() => (this.journey = copy));
        this.deps.location.addJourneyInQueue(copy);
        started = true;
      },
      onError: (error) => {
        this.hideLoading();
        AppToast.showError(Utils.getError(error));
      },
    });
    return started;
  }

  /** The read-only list, always of the journey as the home passed it. */
  toListStudent(): void {
    void this.deps.navigation.toNamed(
      AppRoute.lsStudent,
      new ListStudentArg({ journey: this.journeyArg, type: TypeViewStudent.OTHER }),
    );
  }
}
