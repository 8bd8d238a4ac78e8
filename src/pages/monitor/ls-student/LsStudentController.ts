import {
  action,
  computed,
  type IObservableValue,
  makeObservable,
  observable,
  runInAction,
} from 'mobx';

import { BaseController } from '@/base/BaseController';
import { fromCallbacks } from '@/controller/fromCallbacks';
import { MainShell } from '@/controller/MainShell';
import { readState, sendChange } from '@/controller/sendChange';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { Pref, PrefKeys } from '@/data/local/Pref';
import { BluetoothManager } from '@/device/bluetooth/BluetoothManager';
import type { BleConnectionState, BleDevice } from '@/device/bluetooth/types';
import { BgLocationManager } from '@/device/location/BgLocationManager';
import { DetailStudentArg } from '@/domain/model/args/DetailStudentArg';
import type { ListStudentArg } from '@/domain/model/args/ListStudentArg';
import { MapSupportArg } from '@/domain/model/args/MapSupportArg';
import type { Journey } from '@/domain/model/Journey';
import type { StudentChangeBus } from '@/domain/model/StudentChangeBus';
import type { StudentPoint } from '@/domain/model/StudentPoint';
import type { Students } from '@/domain/model/Students';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { JourneyStatus } from '@/foundation/enums/JourneyStatus';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { Utils } from '@/foundation/utils/Utils';
import { showDialogNotify } from '@/foundation/widgets/DialogNotify';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';
import { openFaceRecognition } from '@/pages/monitor/shared/camera/openFaceCamera';
import { type Confirmation, showsConfirmed } from '@/pages/monitor/shared/confirmedStatus';

import { AnchorScrollController } from './AnchorScrollController';
import {
  type BusChangeBlock,
  lookUpCard,
  modeRules,
  restoreTicks,
  scrollTargetAfterConfirm,
  scrollTargetAtOpen,
  selectableCount,
  selectAll,
  tickedList,
  type TickOutcome,
  toggleStop,
  toggleStudent,
  unselectAll,
  cardNumberOf,
} from './studentRules';

/**
 * The student list of one journey: its stops with their students, the ticks (kept in the records, which are
 * copied on every change), check-in and check-out of the ticked students, the boarding at school that
 * starts a drop journey, and the ways to spare taps: the card reader, the face camera and the smart scroll.
 */

const ALLOW_MULTIPLE = 'allow.checkin.multiple.student';
const ALLOW_CHANGE_BUS = 'allow.change.bus.from.supporter';
const YES = 'YES';
const SCROLL_DELAY_MS = 300;
// The same words in both languages.
const NOTHING_TICKED = 'Chưa chọn học sinh nào';

/** The parts of the card-reader manager the list uses. */
export type ListReader = Pick<
  BluetoothManager,
  | 'isConnected'
  | 'init'
  | 'sendStartScan'
  | 'sendStopScan'
  | 'available'
  | 'responseStream'
  | 'deviceConnect'
  | 'disconnectBox'
  | 'setAvailable'
  | 'setDeviceConnect'
  | 'onConnectionState'
>;

/** What the face camera opens with; it answers true when it checked at least one student in or out. */
export type FaceCameraRequest = {
  journeyId: number;
  schoolId: number;
  isEnroll: false;
  typeViewStudent: TypeViewStudent;
};

export type LsStudentDeps = {
  busUseCase: Pick<
    BusUseCase,
    | 'getStudentPoint'
    | 'getStudentChangeBus'
    | 'checkInStudentBus'
    | 'checkOutStudentBus'
    | 'startJourney'
    | 'detailJourney'
  >;
  session: () => Pick<SessionController, 'allowScanBox' | 'lsSettingSchool'>;
  reader: () => ListReader;
  pref: Pick<Pref, 'getBool'>;
  navigation: Pick<
    typeof NavigationService,
    'toNamed' | 'offNamedUntilMain' | 'currentRoute' | 'isDialogOpen'
  >;
  location: () => Pick<BgLocationManager, 'addJourneyInQueue'>;
  /** Shows the notice and settles when it closes. */
  notify: (content: string) => Promise<unknown>;
  openFaceCamera: (request: FaceCameraRequest) => Promise<true | undefined>;
  wait: (ms: number) => Promise<void>;
  nextFrame: () => Promise<void>;
  /** Calls the listener each time the device is online again; ends with the call returned. */
  networkBack: (listener: () => void) => () => void;
};

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const defaultNextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

function withDefaults(given: Partial<LsStudentDeps>): LsStudentDeps {
  return {
    busUseCase: given.busUseCase ?? BusUseCase.share,
    session: given.session ?? (() => locator.find(SessionController)),
    reader: given.reader ?? (() => BluetoothManager.share),
    pref: given.pref ?? new Pref(),
    navigation: given.navigation ?? NavigationService,
    location: given.location ?? (() => BgLocationManager.share),
    notify: given.notify ?? ((content) => showDialogNotify({ content })),
    openFaceCamera: given.openFaceCamera ?? openFaceRecognition,
    wait: given.wait ?? defaultWait,
    nextFrame: given.nextFrame ?? defaultNextFrame,
    networkBack:
      given.networkBack ??
      ((listener) => locator.tryFind(MainShell)?.onNetworkBack(listener) ?? (() => undefined)),
  };
}

/** What the card warning says of a waiting student whose bus change keeps the box away. */
function busChangeWarning(student: Students, block: BusChangeBlock): string {
  const name = `${tr('student')} ${student.studentName ?? ''}`;
  switch (block) {
    case 'pending':
      return `${name} ${tr('was')} ${Utils.getStatusStudent(student.checkinStatus, { changeBusPending: true })}`;
    case 'accepted':
      return `${name} ${tr('student_moved_to_other_bus')}`;
    case 'unknown':
      return `${name} ${tr('student_change_bus_unknown')}`;
  }
}

export class LsStudentController extends BaseController {
  readonly arg: ListStudentArg;
  isLoading = false;
  lsStudentPoint: readonly StudentPoint[] = [];
  lsStudentSelect: readonly Students[] = [];
  allowMultipleStudent = true;
  allowChangeBus = false;
  isCheckAll = false;
  lsStudentChangeBus: readonly StudentChangeBus[] = [];
  isError = false;
  readonly anchorScrollController = new AnchorScrollController();
  isSmartDisplay = false;
  indexAnchor = 0;
  isScanFace = false;
  enableStartJourney = false;
  isFindingStudent = false;
  /** One key per stop, in list order; it changes only when the stops themselves change, not on a tick. */
  stopKeys: readonly string[] = [];
  /** The first load has answered; until then the page shows its spinner, never an empty list. */
  hasLoaded = false;

  private readonly deps: LsStudentDeps;
  // Each stop's record behind its own observable, so a tick redraws the stop it touches and not the list.
  private stopBoxes = new Map<string, IObservableValue<StudentPoint>>();
  private loadSeq = 0;
  private closed = false;
  /** The boarding check-in went through but the start did not: the next confirm only retries the start. */
  private boardedAwaitingStart = false;
  private cardSubscription: (() => void) | undefined;
  private connectionWatch: (() => void) | undefined;
  private anchorListener: (() => void) | undefined;
  private networkWatch: (() => void) | undefined;
  /** A reader that dropped while another route lay over the list; its icon is put right on return. */
  private readerLostAway: BleDevice | undefined;

  constructor(arg: ListStudentArg, deps: Partial<LsStudentDeps> = {}) {
    super();
    this.arg = arg;
    this.deps = withDefaults(deps);
    makeObservable<LsStudentController, '_setPoints'>(this, {
      isLoading: observable,
      lsStudentPoint: observable.ref,
      stopKeys: observable.ref,
      hasLoaded: observable,
      lsStudentSelect: observable.ref,
      isCheckAll: observable,
      lsStudentChangeBus: observable.ref,
      isError: observable,
      isScanFace: observable,
      enableStartJourney: observable,
      countStudentSelect: computed,
      isReaderReading: computed,
      _setPoints: action,
    });
  }

  get mode(): TypeViewStudent {
    return this.arg.type;
  }

  get titleAppBar(): string {
    return tr(modeRules(this.mode).title);
  }

  get titleButton(): string {
    return tr(this.isDropCheckOut ? 'check_out' : 'pickup');
  }

  get countStudentSelect(): number {
    return this.lsStudentSelect.length;
  }

  get isNormalType(): boolean {
    return this.mode === TypeViewStudent.OTHER;
  }

  get isPickUpCheckIn(): boolean {
    return this.mode === TypeViewStudent.PICKUP_CHECK_IN;
  }

  get isDropCheckIn(): boolean {
    return this.mode === TypeViewStudent.DROP_CHECK_IN;
  }

  get isDropCheckOut(): boolean {
    return this.mode === TypeViewStudent.DROP_CHECK_OUT;
  }

  get typeAllowScanBox(): boolean {
    return modeRules(this.mode).usesReader;
  }

  get isAllowScanBox(): boolean {
    return this.deps.session().allowScanBox;
  }

  /** The reader says it reads and a device is connected: the app bar shows the connected reader. */
  get isReaderReading(): boolean {
    const reader = this.deps.reader();
    return reader.available && reader.deviceConnect !== undefined;
  }

  /** The bus name the bus-change notes mention. */
  get busName(): string {
    return this.arg.journey.busName ?? '';
  }

  private get ids(): { journeyId: number; schoolId: number } {
    return { journeyId: this.arg.journey.journeyId ?? 0, schoolId: this.arg.journey.schoolId ?? 0 };
  }

  override onInit(): void {
    this._getSettingSchool();
  }

  override onReady(): void {
    void this._init();
    void this.initBox();
    this.anchorListener = this.anchorScrollController.addListener((index) => {
      this.indexAnchor = index;
    });
    // A list left in its error state (a reload cut off with the network) loads again once it is back.
    this.networkWatch = this.deps.networkBack(() => {
      if (this.isError && !this.closed) void this.onRefresh({ isReload: false });
    });
  }

  override onClose(): void {
    this.closed = true;
    this.cardSubscription?.();
    this.cardSubscription = undefined;
    this.connectionWatch?.();
    this.connectionWatch = undefined;
    this.anchorListener?.();
    this.anchorScrollController.dispose();
    this.networkWatch?.();
    this.networkWatch = undefined;
  }

  _getSettingSchool(): void {
    if (!modeRules(this.mode).readsSettings) return;
    const settings = this.deps.session().lsSettingSchool;
    const multiple = settings.find((setting) => setting.key === ALLOW_MULTIPLE);
    if (multiple) this.allowMultipleStudent = multiple.value === YES;
    const changeBus = settings.find((setting) => setting.key === ALLOW_CHANGE_BUS);
    if (changeBus) this.allowChangeBus = changeBus.value === YES;
  }

  async _init(): Promise<void> {
    const scanFace = await this.deps.pref.getBool(PrefKeys.scanFace);
    runInAction(() => (this.isScanFace = scanFace));
    await this.onRefresh();
    if (this.isDropCheckIn && this.allowChangeBus) await this._getStudentChangeBus();
    await this._checkSmartDisplay();
  }

  /** Loads the stops; only the latest load writes, so a late answer never overwrites a newer one. */
  async onRefresh({ isReload = true }: { isReload?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    if (isReload) runInAction(() => (this.isLoading = true));
    let answer: StudentPoint[] | undefined;
    try {
      answer = await fromCallbacks<StudentPoint[]>((callbacks) =>
        this.deps.busUseCase.getStudentPoint({ ...this.ids, ...callbacks }),
      );
    } catch {
      answer = undefined;
    }
    if (seq !== this.loadSeq || this.closed) return;
    runInAction(() => {
      if (isReload) this.isLoading = false;
      this.hasLoaded = true;
      this.isError = answer === undefined;
    });
    if (answer) this._setPoints(answer);
    else this._checkStudentSelect();
  }

  async _getStudentChangeBus(): Promise<void> {
    try {
      const requests = await fromCallbacks<StudentChangeBus[]>((callbacks) =>
        this.deps.busUseCase.getStudentChangeBus({
          ...this.ids,
          supporterId: this.arg.journey.supporterId ?? 0,
          ...callbacks,
        }),
      );
      if (!this.closed) runInAction(() => (this.lsStudentChangeBus = requests));
    } catch (error) {
      AppToast.showError(Utils.getError(error));
    }
  }

  /** Replaces the stops and rebuilds the ticked list. */
  private _setPoints(points: readonly StudentPoint[]): void {
    this.lsStudentPoint = points;
    const keys = points.map((point, index) => `${index}:${point.pointId ?? ''}`);
    const sameStops =
      keys.length === this.stopKeys.length && keys.every((key, i) => key === this.stopKeys[i]);
    if (sameStops) {
      keys.forEach((key, index) => this.stopBoxes.get(key)?.set(points[index]!));
    } else {
      this.stopBoxes = new Map(
        keys.map((key, index) => [key, observable.box(points[index]!, { deep: false })]),
      );
      this.stopKeys = keys;
    }
    this._checkStudentSelect();
  }

  /** The stop of a list key as it stands now. */
  stopAt(key: string): StudentPoint | undefined {
    return this.stopBoxes.get(key)?.get();
  }

  _checkStudentSelect(): void {
    runInAction(() => {
      const selected = tickedList(this.lsStudentPoint, this.mode);
      const same =
        selected.length === this.lsStudentSelect.length &&
        selected.every((student, index) => student === this.lsStudentSelect[index]);
      if (!same) this.lsStudentSelect = selected;
      if (this.isDropCheckIn) {
        const selectable = selectableCount(this.lsStudentPoint, this.mode);
        this.isCheckAll = selectable === selected.length;
        this.enableStartJourney = selectable === 0;
      }
    });
  }

  private _apply(outcome: TickOutcome): boolean {
    if (outcome.kind === 'refused') {
      AppToast.showWarning(tr('school_error_select_multiple_student'));
      return false;
    }
    if (outcome.kind === 'changed') this._setPoints(outcome.points);
    return outcome.kind === 'changed';
  }

  private _context() {
    return { mode: this.mode, allowMultipleStudent: this.allowMultipleStudent };
  }

  /** A student's box; true when the tick changed. */
  checkBoxChild(studentIndex: number, pointIndex: number, point: StudentPoint): boolean {
    if (this.lsStudentPoint[pointIndex]?.pointId !== point.pointId) return false;
    return this._apply(
      toggleStudent(this.lsStudentPoint, pointIndex, studentIndex, this._context()),
    );
  }

  checkBoxParent(pointIndex: number, point: StudentPoint): void {
    if (this.lsStudentPoint[pointIndex]?.pointId !== point.pointId) return;
    this._apply(toggleStop(this.lsStudentPoint, pointIndex, this._context()));
  }

  changeCheckAllDropCheckIn(): void {
    const all = !this.isCheckAll;
    runInAction(() => (this.isCheckAll = all));
    this._setPoints(
      all ? selectAll(this.lsStudentPoint, this.mode) : unselectAll(this.lsStudentPoint, this.mode),
    );
  }

  async onConFirm(): Promise<void> {
    if (this.lsStudentSelect.length === 0) {
      if (this.isDropCheckIn && this.boardedAwaitingStart) {
        await this._checkInStudentSuccess();
        return;
      }
      AppToast.showWarning(NOTHING_TICKED);
      return;
    }
    if (this.isDropCheckOut) await this._checkOutStudent(() => this._autoScroll());
    else await this._checkInStudentBus(() => this._autoScroll());
  }

  private _selectedIds(): number[] {
    return this.lsStudentSelect.map((student) => student.studentId ?? 0);
  }

  async _checkInStudentBus(followUp: () => Promise<void>): Promise<void> {
    const outcome = await this._confirmTicked('checkIn');
    if (outcome === 'failed') return;
    AppToast.showSuccess(tr('confirm_student_pickup_check_in_success'));
    if (!this.isDropCheckIn && outcome === 'answered') await this.onRefresh({ isReload: false });
    await followUp();
    if (this.isDropCheckIn) {
      this.boardedAwaitingStart = true;
      await this._checkInStudentSuccess();
    }
  }

  async _checkOutStudent(followUp: () => Promise<void>): Promise<void> {
    const outcome = await this._confirmTicked('checkOut');
    if (outcome === 'failed') return;
    AppToast.showSuccess(tr('confirm_student_drop_check_out_success'));
    if (outcome === 'answered') await this.onRefresh({ isReload: false });
    await followUp();
  }

  /**
   * Sends the ticked students' check-in or check-out under the cover. After a failure the stops are
   * loaded again before anything can be tapped: when they show the students confirmed (the answer was
   * lost, or the refusal came from a second send), it went through ('found', the stops already fresh);
   * otherwise the error shows and the ticks of the students still waiting come back.
   */
  private async _confirmTicked(
    confirmation: Confirmation,
  ): Promise<'answered' | 'found' | 'failed'> {
    const kept = [...this.lsStudentSelect];
    const studentIds = this._selectedIds();
    const { busUseCase } = this.deps;
    this.showLoading();
    const outcome = await sendChange<true>({
      send: (callbacks) =>
        confirmation === 'checkIn'
          ? busUseCase.checkInStudentBus({ ...this.ids, studentIds, ...callbacks })
          : busUseCase.checkOutStudentBus({ ...this.ids, studentIds, ...callbacks }),
      isMade: async () => {
        await this.onRefresh({ isReload: false });
        return !this.isError && showsConfirmed(this.lsStudentPoint, studentIds, confirmation);
      },
    });
    this.hideLoading();
    if (outcome.kind === 'failed') {
      AppToast.showError(Utils.getError(outcome.error));
      if (!this.closed) this._restoreTicks(kept);
    }
    return outcome.kind;
  }

  /** After the boarding check-in: the start, then the map; a failed start reloads the server's truth. */
  async _checkInStudentSuccess(): Promise<void> {
    if (await this.startJourney()) {
      this.boardedAwaitingStart = false;
      this._openMap();
      return;
    }
    await this.onRefresh({ isReload: false });
  }

  async onStartJourney(): Promise<void> {
    if (await this.startJourney()) this._openMap();
  }

  /** Starts the journey; a failure whose reload shows it running counts as the start. */
  async startJourney(): Promise<boolean> {
    this.showLoading();
    const outcome = await sendChange<true>({
      send: (callbacks) => this.deps.busUseCase.startJourney({ ...this.ids, ...callbacks }),
      isMade: async () => {
        const journey = await readState<Journey>((callbacks) =>
          this.deps.busUseCase.detailJourney({ ...this.ids, ...callbacks }),
        );
        return journey?.status === JourneyStatus.STARTED;
      },
    });
    this.hideLoading();
    if (outcome.kind === 'failed') {
      AppToast.showError(Utils.getError(outcome.error));
      return false;
    }
    this.deps.location().addJourneyInQueue(this.arg.journey);
    return true;
  }

  private _openMap(): void {
    void this.stopScan();
    this.deps.navigation.offNamedUntilMain(
      AppRoute.mapSupport,
      MapSupportArg.afterStart(
        this.arg.journey,
        this.lsStudentPoint,
        TypeViewStudent.DROP_CHECK_IN,
      ),
    );
  }

  async selectStudent(student: Students): Promise<void> {
    if (!modeRules(this.mode).tapOpensDetail) return;
    const kept = [...this.lsStudentSelect];
    const result = await this.deps.navigation.toNamed(
      AppRoute.detailStudent,
      DetailStudentArg.forStudent(this.arg.journey, student),
    );
    if (result === undefined || this.closed) return;
    await this.onRefresh({ isReload: false });
    if (kept.length === 0) return;
    const restored =
      result === true ? kept.filter((s) => (s.studentId ?? 0) !== (student.studentId ?? 0)) : kept;
    this._restoreTicks(restored);
  }

  async toDetailStudentChangeBus(request: StudentChangeBus): Promise<void> {
    const result = await this.deps.navigation.toNamed(
      AppRoute.detailStudent,
      DetailStudentArg.forChangeRequest(this.arg.journey, request),
    );
    if (result === undefined || this.closed) return;
    void this._getStudentChangeBus();
    void this.onRefresh({ isReload: false });
  }

  _restoreTicks(kept: readonly Students[]): void {
    this._setPoints(restoreTicks(this.lsStudentPoint, kept, this.mode));
  }

  // Card reader

  /** Connects and starts the reader when the school uses cards and the mode reads them. */
  async initBox(): Promise<void> {
    if (this.isNormalType || !this.isAllowScanBox) return;
    const reader = this.deps.reader();
    if (!reader.isConnected) await reader.init();
    if (this.closed || !reader.isConnected || !this.typeAllowScanBox) return;
    // Listening before the start, so a card read while the start is resent is not lost.
    this.cardSubscription?.();
    this.cardSubscription = reader.responseStream.listen((text) => {
      if (reader.available) this.handleScanBox(text);
    });
    // Watched from the start, so a reader that drops before its first card is reported too.
    this._checkDisconnectHart();
    void reader.sendStartScan();
    await this.deps.wait(500);
    if (!reader.available && !this.closed) void reader.sendStartScan();
  }

  handleScanBox(text: string): void {
    this._checkDisconnectHart();
    const card = cardNumberOf(text);
    if (card !== undefined) void this._findStudent(card);
  }

  async _findStudent(card: string): Promise<void> {
    if (this.isFindingStudent || this.deps.navigation.isDialogOpen) return;
    this.isFindingStudent = true;
    const outcome = lookUpCard(this.lsStudentPoint, card, this.mode);
    const name = (student: Students) => student.studentName ?? '';
    switch (outcome.kind) {
      case 'unknown':
        // Cards are dropped until the notice closes.
        await this.deps.notify(tr('error_find_student'));
        break;
      case 'alreadyTicked':
        break;
      case 'wrongStatus':
        AppToast.showWarning(
          `${tr('student')} ${name(outcome.student)} ${tr('was')} ${Utils.getStatusStudent(outcome.student.checkinStatus)}`,
        );
        break;
      case 'refusedByRules':
        AppToast.showWarning(busChangeWarning(outcome.student, outcome.reason));
        break;
      case 'tick': {
        const point = this.lsStudentPoint[outcome.pointIndex];
        if (
          point &&
          this.typeAllowScanBox &&
          this.checkBoxChild(outcome.studentIndex, outcome.pointIndex, point)
        ) {
          const verb = tr(this.isDropCheckOut ? 'scan_check_out' : 'scan_check_in');
          AppToast.showSuccess(`${tr('student')} ${name(outcome.student)} ${verb}`);
        }
        break;
      }
    }
    this.isFindingStudent = false;
  }

  /** Watches the connected reader; a sudden loss while this list is on top is reported once. */
  _checkDisconnectHart(): void {
    const reader = this.deps.reader();
    const device = reader.deviceConnect;
    if (!device) return;
    this.connectionWatch?.();
    let first = true;
    const stop = reader.onConnectionState(device, (state: BleConnectionState) => {
      const initial = first;
      first = false;
      if (state !== 'disconnected' || initial || this.closed) return;
      this._onReaderLost(device, stop);
    });
    this.connectionWatch = stop;
  }

  private _onReaderLost(device: BleDevice, stop: () => void): void {
    const { navigation } = this.deps;
    if (navigation.isDialogOpen || navigation.currentRoute !== AppRoute.lsStudent) {
      // Not reported over another route; the list shows it when it is on top again.
      this.readerLostAway = device;
      return;
    }
    stop();
    if (this.connectionWatch === stop) this.connectionWatch = undefined;
    const reader = this.deps.reader();
    if (reader.deviceConnect?.id !== device.id) return;
    void this.deps.notify(tr('hard_disconnect'));
    reader.setAvailable(false);
    reader.setDeviceConnect(undefined);
  }

  /**
   * The route above the list closed. A reader that dropped meanwhile and has not come back turns the
   * icon to the pairing one, so cards are never dropped while the list says it reads.
   */
  onShownAgain(): void {
    const lost = this.readerLostAway;
    this.readerLostAway = undefined;
    const reader = this.deps.reader();
    if (!lost || this.closed || reader.deviceConnect?.id !== lost.id || reader.isConnected) return;
    reader.setAvailable(false);
    reader.setDeviceConnect(undefined);
  }

  /** Stops and disconnects the reader on the way out; its failures do not matter any more. */
  async stopScan(): Promise<void> {
    const reader = this.deps.reader();
    const device = reader.deviceConnect;
    if (!this.isAllowScanBox || !device || !reader.isConnected || !this.typeAllowScanBox) return;
    try {
      await reader.sendStopScan();
      await reader.disconnectBox(device);
    } catch {
      // The reader is gone anyway.
    }
  }

  /** The pairing screen closed: a result means a reader may be there now. */
  async onPairingClosed(result: true | undefined): Promise<void> {
    if (result !== undefined) await this.initBox();
  }

  async openPairing(): Promise<void> {
    await this.onPairingClosed(await this.deps.navigation.toNamed(AppRoute.scanDevice));
  }

  // Face camera

  async onFaceScan(): Promise<void> {
    const kept = [...this.lsStudentSelect];
    const result = await this.deps.openFaceCamera({
      ...this.ids,
      isEnroll: false,
      typeViewStudent: this.mode,
    });
    if (result === undefined || this.closed) return;
    await this.onRefresh({ isReload: false });
    if (kept.length > 0) this._restoreTicks(kept);
  }

  // Smart scroll

  async _checkSmartDisplay(): Promise<void> {
    if (!modeRules(this.mode).scrollAtOpen) return;
    this.isSmartDisplay = await this.deps.pref.getBool(PrefKeys.smartDisplay);
    if (!this.isSmartDisplay) return;
    const target = scrollTargetAtOpen(this.lsStudentPoint, this.mode);
    if (target !== undefined) await this._scrollLater(target);
  }

  async _autoScroll(): Promise<void> {
    const points = this.lsStudentPoint;
    if (this.indexAnchor < 0 || this.indexAnchor >= points.length) return;
    if (!modeRules(this.mode).scrollAfterConfirm || !this.isSmartDisplay) return;
    const target = scrollTargetAfterConfirm(points, this.mode, this.indexAnchor);
    if (target !== undefined) await this._scrollLater(target);
  }

  private async _scrollLater(index: number): Promise<void> {
    await this.deps.nextFrame();
    await this.deps.wait(SCROLL_DELAY_MS);
    if (!this.closed) this.anchorScrollController.scrollToIndex(index);
  }
}
