import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { readState, sendChange } from '@/controller/sendChange';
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

type DetailTexts = { titleButton: string; labelTime: string; getTime: string };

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

type DetailJourneyDeps = {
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
  private pressing = false;
  private closed = false;
  /** The stops have answered once; the map opens only with them. */
  private stopsLoaded = false;
  private stopsLoad: Promise<boolean> | undefined;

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
    this.stopsLoad = this._getLsStudentPoint();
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

  /** Loads the journey's stops; true once they have answered. */
  async _getLsStudentPoint(): Promise<boolean> {
    const points = await readState<StudentPoint[]>((callbacks) =>
      this.deps.busUseCase.getStudentPoint({
        journeyId: this.journeyArg.journeyId ?? 0,
        schoolId: this.journeyArg.schoolId ?? 0,
        ...callbacks,
      }),
    );
    if (points === undefined) return false;
    this.lsStudentPoint = points;
    this.stopsLoaded = true;
    return true;
  }

  /** The stops for the map: the load made at open, waited for, and asked again when it failed. */
  private async _stopsForMap(): Promise<boolean> {
    if (this.stopsLoaded) return true;
    if (await (this.stopsLoad ?? Promise.resolve(false))) return true;
    this.stopsLoad = this._getLsStudentPoint();
    return this.stopsLoad;
  }

  /**
   * The circular button: starts a pending pick-up first, then opens the live map once the journey's stops
   * are in, so that the map never opens without its stop markers.
   */
  async onStartJourney(): Promise<void> {
    // A second tap while the first is on its way must not send the start twice nor open two maps.
    if (this.pressing) return;
    this.pressing = true;
    try {
      await this._startAndOpenMap();
    } finally {
      this.pressing = false;
    }
  }

  private async _startAndOpenMap(): Promise<void> {
    if (this.isPickUp && this.journey?.status === JourneyStatus.PENDING) {
      if (!(await this.startJourney())) return;
      // Left while the start was on its way: the journey runs, but the map is not pushed over another page.
      if (this.closed) return;
    }
    if (!this.stopsLoaded) {
      this.showLoading();
      const ready = await this._stopsForMap();
      this.hideLoading();
      if (this.closed) return;
      if (!ready) {
        AppToast.showError(tr('error_get_list_student'));
        return;
      }
    }
    void this.deps.navigation.toNamed(
      AppRoute.mapSupport,
      new MapSupportArg({
        journey: this.journey ?? this.journeyArg,
        lsStudentPoint: this.lsStudentPoint,
      }),
    );
  }

  /**
   * Starts the journey on the server. A failure reloads the journey before anything else can be tapped:
   * when it shows the journey running (the answer was lost, or the refusal came from a second start), it
   * started, and goes on as the answer would have; otherwise the page shows the journey as reloaded.
   */
  async startJourney(): Promise<boolean> {
    const ids = {
      journeyId: this.journeyArg.journeyId ?? 0,
      schoolId: this.journeyArg.schoolId ?? 0,
    };
    const reload: { journey?: Journey } = {};
    this.showLoading();
    const outcome = await sendChange<true>({
      send: (callbacks) => this.deps.busUseCase.startJourney({ ...ids, ...callbacks }),
      isMade: async () => {
        reload.journey = await readState<Journey>((callbacks) =>
          this.deps.busUseCase.detailJourney({ ...ids, ...callbacks }),
        );
        return reload.journey?.status === JourneyStatus.STARTED;
      },
    });
    this.hideLoading();
    const reloaded = reload.journey;
    if (outcome.kind === 'failed') {
      if (reloaded) this._show(reloaded);
      AppToast.showError(Utils.getError(outcome.error));
      return false;
    }
    const started =
      outcome.kind === 'found' && reloaded
        ? reloaded
        : (this.journey ?? this.journeyArg).copyWith({ status: JourneyStatus.STARTED });
    this._show(started);
    this.deps.location.addJourneyInQueue(started);
    return true;
  }

  /** Shows a journey newer than any reload still on its way. */
  private _show(journey: Journey): void {
    this.reloadSeq += 1;
    runInAction(() => (this.journey = journey));
  }

  /** The read-only list, always of the journey as the home passed it. */
  toListStudent(): void {
    void this.deps.navigation.toNamed(
      AppRoute.lsStudent,
      new ListStudentArg({ journey: this.journeyArg, type: TypeViewStudent.OTHER }),
    );
  }
}
