import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { readState, sendChange } from '@/controller/sendChange';
import type { Position } from '@/device/location/types';
import { latLng } from '@/device/maps/latLng';
import type {
  BitmapDescriptor,
  CameraPosition,
  LatLng,
  MapController,
  MapMarker,
  MapPolyline,
} from '@/device/maps/types';
import { ListStudentArg } from '@/domain/model/args/ListStudentArg';
import type { MapSupportArg } from '@/domain/model/args/MapSupportArg';
import type { CountStudent } from '@/domain/model/CountStudent';
import type { Journey } from '@/domain/model/Journey';
import type { MapPoint } from '@/domain/model/MapPoint';
import type { SettingSchool } from '@/domain/model/SettingSchool';
import type { BusUseCase } from '@/domain/use_case/BusUseCase';
import { JourneyStatus, JourneyType } from '@/foundation/enums/JourneyStatus';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { Utils } from '@/foundation/utils/Utils';
import { TextEditingController } from '@/foundation/widgets/TextEditingController';
import { MarkerIds, ROUTE_POLYLINE_ID } from '@/pages/shared/map/mapMarkerIds';

import {
  dropCheckFailure,
  isEnableEndJourneyDrop,
  isEnableEndJourneyPickUp,
  isFinishCode,
  isRefusedNumber,
  parseTypedNumber,
  startPosition,
} from './mapSupportRules';

export const MAP_ZOOM = 15;
const ROUTE_COLOR = '#007AFF';
const ROUTE_WIDTH = 5;
const ANCHOR_BOTTOM = { x: 0.5, y: 1 } as const;
const THANK_DELAY_MS = 200;
const FINISH_CONDITION = 'check.finish.condition';

/** The dialogs of the live map; the page supplies them, the controller decides when they show. */
export interface MapSupportDialogs {
  /** The drop-start count; settles when the dialog closes, however it closes. */
  showDropCheckIn(controller: MapSupportController): Promise<void>;
  /** The pick-up end with its count; settles when it closes. */
  showEndPickUp(controller: MapSupportController): Promise<void>;
  /** The end dialog that leads to the QR scan. */
  showScanQr(isPickUp: boolean, onConfirm: () => void): Promise<void>;
  showThank(): Promise<void>;
  /** Closes the latest of these dialogs that is still open, whatever lies over it. */
  closeDialog(): void;
}

/** The marker pictures of the monitor's map. */
interface MapSupportPictures {
  car(): Promise<BitmapDescriptor>;
  school(): Promise<BitmapDescriptor>;
  stop(numOfStudent: number): Promise<BitmapDescriptor>;
}

export type MapSupportDeps = {
  readonly busUseCase: Pick<
    BusUseCase,
    'countStudent' | 'getRouterBus' | 'checkingJourney' | 'finishJourney' | 'detailJourney'
  >;
  readonly location: {
    readonly locationStream: { listen(listener: (position: Position) => void): () => void };
    removeJourneyInQueue(journey: Journey): void;
  };
  readonly settings: () => readonly SettingSchool[];
  readonly navigation: {
    toLsStudent(arg: ListStudentArg): Promise<unknown>;
    toScanEndJourney(): Promise<string | undefined>;
    untilMain(): void;
  };
  readonly dialogs: MapSupportDialogs;
  readonly pictures: MapSupportPictures;
  readonly toast: { showError(text: string): void; showSuccess(text: string): void };
  readonly locationAlways: () => Promise<void>;
  readonly mapStyle: () => Promise<string>;
  /** Runs `task` after the page's next frame. */
  readonly afterFrame: (task: () => void) => void;
  readonly delay: (ms: number) => Promise<void>;
};

/**
 * The monitor's live map of one running journey: the bus at the device's position, the stops, the school
 * and the route line, the journey's counters, and the end of the journey with its number check, the
 * optional QR scan and the finish.
 */
export class MapSupportController extends BaseController {
  readonly arg: MapSupportArg;
  iconCar: BitmapDescriptor | undefined;
  iconSchool: BitmapDescriptor | undefined;
  errorEndJourney = '';
  errorDropCheckIn = '';
  isShowCount = true;
  isScanQr = false;
  private _countStudent: CountStudent | undefined = undefined;
  mapController: MapController | undefined;
  readonly polylines = observable.map<string, MapPolyline>({}, { deep: false });
  private _currentPosition: LatLng | undefined = undefined;
  readonly endJourneyNumberController = new TextEditingController();
  readonly dropCheckInNumberController = new TextEditingController();
  readonly markers = observable.map<string, MapMarker>({}, { deep: false });
  readonly carMarkerId = MarkerIds.car;
  readonly mapCompleter: Promise<MapController>;
  dropCheckInAttempts = 3;

  private resolveMap: (controller: MapController) => void = () => {};
  private stopListening: (() => void) | undefined;
  private closed = false;
  private countRequest = 0;

  constructor(
    arg: MapSupportArg,
    private readonly deps: MapSupportDeps,
  ) {
    super();
    this.arg = arg;
    this.mapCompleter = new Promise((resolve) => (this.resolveMap = resolve));
    makeObservable<MapSupportController, '_countStudent' | '_currentPosition' | 'setPosition'>(
      this,
      {
        errorEndJourney: observable,
        errorDropCheckIn: observable,
        isShowCount: observable,
        dropCheckInAttempts: observable,
        _countStudent: observable.ref,
        _currentPosition: observable.ref,
        setPosition: action,
        setShowCount: action,
        setErrorEndJourney: action,
      },
    );
  }

  get journey(): Journey {
    return this.arg.journey;
  }

  get isPickUp(): boolean {
    return this.journey.journeyType === JourneyType.PICKUP;
  }

  get isDrop(): boolean {
    return this.journey.journeyType === JourneyType.DROP;
  }

  get countStudent(): CountStudent | undefined {
    return this._countStudent;
  }

  get currentPosition(): LatLng | undefined {
    return this._currentPosition;
  }

  get isEnableEndJourneyPickUp(): boolean {
    return isEnableEndJourneyPickUp(this._countStudent, this.journey.journeyType);
  }

  get isEnableEndJourneyDrop(): boolean {
    return isEnableEndJourneyDrop(this._countStudent, this.journey.journeyType);
  }

  /** Whether the end button shows. */
  get isShowEndJourney(): boolean {
    return this.isEnableEndJourneyDrop || this.isEnableEndJourneyPickUp;
  }

  private get ids(): { journeyId: number; schoolId: number } {
    return { journeyId: this.journey.journeyId ?? 0, schoolId: this.journey.schoolId ?? 0 };
  }

  // Start

  override onInit(): void {
    void this.deps.locationAlways().catch(() => undefined);
    void this.start();
  }

  private async start(): Promise<void> {
    await this._getIconCar();
    if (this.closed) return;
    this.deps.afterFrame(() => {
      if (this.closed) return;
      this._locationInit();
      this._handleLocation();
      void this._generateMarker();
      void this._generatePolyLine();
      void this._getCountStudent();
      void this._inputStudentDropCheckIn();
      this._getSettingSchool();
    });
  }

  override onClose(): void {
    this.closed = true;
    this.mapController?.dispose();
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** The bus and school pictures; one that cannot be made leaves the map's default marker. */
  private async _getIconCar(): Promise<void> {
    this.iconCar = await this.deps.pictures.car().catch(() => undefined);
    this.iconSchool = await this.deps.pictures.school().catch(() => undefined);
  }

  private _locationInit(): void {
    const start = startPosition(this.journey);
    if (start) this.setPosition(start, false);
  }

  private _handleLocation(): void {
    this.stopListening = this.deps.location.locationStream.listen((position) => {
      if (this.closed) return;
      this.setPosition(latLng(position.latitude, position.longitude), true);
    });
  }

  private setPosition(position: LatLng, isDevice: boolean): void {
    this._currentPosition = position;
    if (isDevice) this._addCurrentCar(position);
  }

  private _addCurrentCar(position: LatLng): void {
    this.markers.set(this.carMarkerId, {
      id: this.carMarkerId,
      position,
      icon: this.iconCar,
      anchor: ANCHOR_BOTTOM,
      ripple: true,
      onTap: () => {},
    });
  }

  /** One stop after the other, each with its student count; a picture that fails leaves the default pin. */
  private async _generateMarker(): Promise<void> {
    const stops = this.arg.lsStudentPoint;
    for (const [index, stop] of stops.entries()) {
      const icon = await this.deps.pictures.stop(stop.numOfStudent ?? 0).catch(() => undefined);
      if (this.closed) return;
      const id = MarkerIds.stop(stop.pointId, index);
      runInAction(() =>
        this.markers.set(id, {
          id,
          position: latLng(stop.pointLatitude ?? 0, stop.pointLongitude ?? 0),
          icon,
          anchor: ANCHOR_BOTTOM,
        }),
      );
    }
  }

  private async _generatePolyLine(): Promise<void> {
    await this.deps.busUseCase.getRouterBus({
      schoolId: this.journey.schoolId ?? 0,
      scheduleId: this.journey.scheduleId ?? 0,
      onSuccess: (points: MapPoint[]) => {
        if (this.closed || points.length === 0) return;
        runInAction(() => {
          this._addPolyLine(points);
          const school = this.isPickUp
            ? points[points.length - 1]
            : this.isDrop
              ? points[0]
              : undefined;
          if (school) this._addMarker(school);
        });
      },
      onError: () => {
        // The map goes on without a line and without the school marker.
      },
    });
  }

  private _addPolyLine(points: readonly MapPoint[]): void {
    this.polylines.set(ROUTE_POLYLINE_ID, {
      id: ROUTE_POLYLINE_ID,
      points: points.map((p) => latLng(p.latitude, p.longitude)),
      color: ROUTE_COLOR,
      width: ROUTE_WIDTH,
    });
  }

  private _addMarker(point: MapPoint): void {
    this.markers.set(MarkerIds.school, {
      id: MarkerIds.school,
      position: latLng(point.latitude, point.longitude),
      icon: this.iconSchool,
      anchor: ANCHOR_BOTTOM,
    });
  }

  /** The counters; only the answer to the latest request is shown. */
  private async _getCountStudent(): Promise<void> {
    const request = ++this.countRequest;
    await this.deps.busUseCase.countStudent({
      ...this.ids,
      onSuccess: (count: CountStudent) => {
        if (this.closed || request !== this.countRequest) return;
        runInAction(() => {
          this._countStudent = count;
          if (this.isEnableEndJourneyPickUp) this.isShowCount = false;
        });
      },
      onError: () => {
        // The counters stay as they were.
      },
    });
  }

  private _getSettingSchool(): void {
    const setting = this.deps.settings().find((s) => s.key === FINISH_CONDITION);
    if (setting) this.isScanQr = setting.value === 'YES';
  }

  setShowCount(value: boolean): void {
    this.isShowCount = value;
  }

  // The drop-start count

  private async _inputStudentDropCheckIn(): Promise<void> {
    if (this.arg.type !== TypeViewStudent.DROP_CHECK_IN) return;
    this.setShowCount(false);
    await this.deps.dialogs.showDropCheckIn(this);
    this.setShowCount(true);
  }

  /** The drop-start dialog's confirm button. */
  async _checkInputNumber(): Promise<void> {
    const field = this.dropCheckInNumberController;
    if (field.text === '') {
      runInAction(() => (this.errorDropCheckIn = tr('enter_number_student')));
      return;
    }
    runInAction(() => (this.errorDropCheckIn = ''));
    this.showLoading();
    await this.deps.busUseCase.checkingJourney({
      ...this.ids,
      typingNumber: parseTypedNumber(field.text),
      onSuccess: () => {
        this.hideLoading();
        this.deps.dialogs.closeDialog();
      },
      onError: (error) => {
        this.hideLoading();
        const outcome = dropCheckFailure(error, this.dropCheckInAttempts);
        switch (outcome.kind) {
          case 'networkFailure':
            this.deps.toast.showError(Utils.getError(error));
            return;
          case 'retry':
            runInAction(() => {
              this.dropCheckInAttempts = outcome.attemptsLeft;
              this.errorDropCheckIn = tr('error_enter_number_student');
            });
            field.clear();
            return;
          case 'giveUp':
            this.deps.toast.showError(tr('error_enter_student_3'));
            this.deps.dialogs.closeDialog();
            return;
        }
      },
    });
  }

  // The end of the journey

  /** The end button. */
  async endJourney(): Promise<void> {
    if (this.isPickUp) {
      await this.deps.dialogs.showEndPickUp(this);
      this.setErrorEndJourney('');
      return;
    }
    if (this.isDrop) {
      if (this.isScanQr) await this.scanQrCode();
      else await this.finishJourney();
    }
  }

  setErrorEndJourney(text: string): void {
    this.errorEndJourney = text;
  }

  /** The pick-up end dialog's confirm button: the count, then the scan or the finish. */
  async checkingJourney(): Promise<void> {
    const field = this.endJourneyNumberController;
    if (field.text === '') {
      this.setErrorEndJourney(tr('enter_number_student'));
      return;
    }
    this.setErrorEndJourney('');
    this.showLoading();
    await this.deps.busUseCase.checkingJourney({
      ...this.ids,
      typingNumber: parseTypedNumber(field.text),
      onSuccess: async () => {
        this.hideLoading();
        this.deps.dialogs.closeDialog();
        if (this.isScanQr) await this.scanQrCode();
        else await this.finishJourney();
      },
      onError: (error) => {
        this.hideLoading();
        if (!isRefusedNumber(error)) {
          this.deps.toast.showError(Utils.getError(error));
          return;
        }
        field.clear();
        this.setErrorEndJourney(tr('error_enter_number_student'));
      },
    });
  }

  /** The end dialog whose button opens the scanner. */
  async scanQrCode(): Promise<void> {
    await this.deps.dialogs.showScanQr(this.isPickUp, () => {
      this.deps.dialogs.closeDialog();
      void this._buildScan();
    });
  }

  private async _buildScan(): Promise<void> {
    const result = await this.deps.navigation.toScanEndJourney();
    if (this.closed) return;
    if (isFinishCode(result)) await this.finishJourney();
    else this.deps.toast.showError(tr('scan_qr_finish_error'));
  }

  /**
   * Ends the journey. A failure reads the journey again before the button can be used again: found
   * finished (the answer was lost, or the refusal came from a second end), it goes on to the main screen
   * as the answer would have, and the number is never asked again for a finished journey.
   */
  async finishJourney(): Promise<void> {
    this.showLoading();
    const outcome = await sendChange<true>({
      send: (callbacks) => this.deps.busUseCase.finishJourney({ ...this.ids, ...callbacks }),
      isMade: async () => {
        const journey = await readState<Journey>((callbacks) =>
          this.deps.busUseCase.detailJourney({ ...this.ids, ...callbacks }),
        );
        return journey?.status === JourneyStatus.FINISHED;
      },
    });
    if (outcome.kind === 'failed') {
      this.hideLoading();
      this.deps.toast.showError(Utils.getError(outcome.error));
      return;
    }
    this.deps.toast.showSuccess(tr('finish_success'));
    this.deps.location.removeJourneyInQueue(this.journey);
    this.hideLoading();
    this.deps.navigation.untilMain();
    void this.deps.delay(THANK_DELAY_MS).then(() => this.deps.dialogs.showThank());
  }

  // The buttons

  /** The students button; the counters are read again when the list closes. */
  async checkInStudent(): Promise<void> {
    await this.deps.navigation.toLsStudent(ListStudentArg.forLiveMap(this.journey));
    if (this.closed) return;
    await this._getCountStudent();
  }

  /** The centre button. */
  animateCamera(): void {
    const target = this._currentPosition;
    if (!target || !this.mapController) return;
    const camera: CameraPosition = { target, zoom: MAP_ZOOM, bearing: 0, tilt: 0 };
    this.mapController.animateCamera(camera);
  }

  /** The map view exists. */
  mapCreated(controller: MapController): void {
    this.mapController = controller;
    this.resolveMap(controller);
    void this._setMapStyle(controller);
  }

  private async _setMapStyle(controller: MapController): Promise<void> {
    const style = await this.deps.mapStyle().catch(() => undefined);
    if (style !== undefined && !this.closed) controller.setMapStyle(style);
  }
}
