import { computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { fromCallbacks } from '@/controller/fromCallbacks';
import { DetailStudentArg } from '@/domain/model/args/DetailStudentArg';
import type { ListStudentArg } from '@/domain/model/args/ListStudentArg';
import type { StudentChangeBus } from '@/domain/model/StudentChangeBus';
import type { StudentPoint } from '@/domain/model/StudentPoint';
import type { Students } from '@/domain/model/Students';
import { TypeViewStudent } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { Utils } from '@/foundation/utils/Utils';
import { AppRoute } from '@/navigation/routes';

import type { AnchorScrollController } from './AnchorScrollController';
import { ListCardReader } from './ListCardReader';
import { ListFaceScan } from './ListFaceScan';
import { type ListScope, type LsStudentDeps, withDefaults } from './lsStudentDeps';
import { SmartScroll } from './SmartScroll';
import { StopTicks } from './StopTicks';
import { modeRules } from './studentRules';
import { TickedSending } from './TickedSending';

/**
 * The student list of one journey: its stops with their students, loaded and reloaded, the school's
 * settings and the way to each student's detail. It owns one part per concern and hands each its calls:
 * the ticks (`StopTicks`), their sending (`TickedSending`), the card reader (`ListCardReader`), the face
 * camera (`ListFaceScan`) and the smart scroll (`SmartScroll`).
 */

const ALLOW_MULTIPLE = 'allow.checkin.multiple.student';
const ALLOW_CHANGE_BUS = 'allow.change.bus.from.supporter';
const YES = 'YES';

export class LsStudentController extends BaseController {
  readonly arg: ListStudentArg;
  isLoading = false;
  allowMultipleStudent = true;
  allowChangeBus = false;
  lsStudentChangeBus: readonly StudentChangeBus[] = [];
  isError = false;
  /** The first load has answered; until then the page shows its spinner, never an empty list. */
  hasLoaded = false;

  private readonly deps: LsStudentDeps;
  private readonly scope: ListScope;
  private readonly ticks: StopTicks;
  private readonly sending: TickedSending;
  private readonly cardReader: ListCardReader;
  private readonly faceScan: ListFaceScan;
  private readonly smartScroll: SmartScroll;
  private loadSeq = 0;
  private closed = false;
  private networkWatch: (() => void) | undefined;

  constructor(arg: ListStudentArg, deps: Partial<LsStudentDeps> = {}) {
    super();
    this.arg = arg;
    this.deps = withDefaults(deps);
    this.ticks = new StopTicks(arg.type, () => this.allowMultipleStudent);
    this.scope = {
      arg,
      deps: this.deps,
      ticks: this.ticks,
      get ids() {
        return { journeyId: arg.journey.journeyId ?? 0, schoolId: arg.journey.schoolId ?? 0 };
      },
      isClosed: () => this.closed,
      reload: () => this.onRefresh({ isReload: false }),
      loadFailed: () => this.isError,
    };
    this.cardReader = new ListCardReader(this.scope);
    this.faceScan = new ListFaceScan(this.scope);
    this.smartScroll = new SmartScroll(this.scope);
    this.sending = new TickedSending(this.scope, this, this.smartScroll, this.cardReader);
    makeObservable(this, {
      isLoading: observable,
      hasLoaded: observable,
      lsStudentChangeBus: observable.ref,
      isError: observable,
      countStudentSelect: computed,
      hasStudentSelect: computed,
      isReaderReading: computed,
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

  /** The bus name the bus-change notes mention. */
  get busName(): string {
    return this.arg.journey.busName ?? '';
  }

  override onInit(): void {
    this._getSettingSchool();
  }

  override onReady(): void {
    void this._init();
    void this.initBox();
    this.smartScroll.start();
    // A list left in its error state (a reload cut off with the network) loads again once it is back.
    this.networkWatch = this.deps.networkBack(() => {
      if (this.isError && !this.closed) void this.onRefresh({ isReload: false });
    });
  }

  override onClose(): void {
    this.closed = true;
    this.cardReader.dispose();
    this.smartScroll.dispose();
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
    await this.faceScan.readSwitch();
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
        this.deps.busUseCase.getStudentPoint({ ...this.scope.ids, ...callbacks }),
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
          ...this.scope.ids,
          supporterId: this.arg.journey.supporterId ?? 0,
          ...callbacks,
        }),
      );
      if (!this.closed) runInAction(() => (this.lsStudentChangeBus = requests));
    } catch (error) {
      AppToast.showError(Utils.getError(error));
    }
  }

  async selectStudent(student: Students): Promise<void> {
    if (!modeRules(this.mode).tapOpensDetail) return;
    const kept = this.ticks.kept();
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

  // The stops and their ticks (StopTicks)

  get lsStudentPoint(): readonly StudentPoint[] {
    return this.ticks.lsStudentPoint;
  }

  get lsStudentSelect(): readonly Students[] {
    return this.ticks.lsStudentSelect;
  }

  get isCheckAll(): boolean {
    return this.ticks.isCheckAll;
  }

  get enableStartJourney(): boolean {
    return this.ticks.enableStartJourney;
  }

  get stopKeys(): readonly string[] {
    return this.ticks.stopKeys;
  }

  get countStudentSelect(): number {
    return this.ticks.lsStudentSelect.length;
  }

  /** Whether a student is ticked: what the action bar's looks depend on, which most ticks leave as it is. */
  get hasStudentSelect(): boolean {
    return this.countStudentSelect > 0;
  }

  stopAt(key: string): StudentPoint | undefined {
    return this.ticks.stopAt(key);
  }

  checkBoxChild(studentIndex: number, pointIndex: number, point: StudentPoint): boolean {
    return this.ticks.tickStudent(studentIndex, pointIndex, point);
  }

  checkBoxParent(pointIndex: number, point: StudentPoint): void {
    this.ticks.tickStop(pointIndex, point);
  }

  changeCheckAllDropCheckIn(): void {
    this.ticks.tickAll();
  }

  _checkStudentSelect(): void {
    this.ticks.checkStudentSelect();
  }

  _restoreTicks(kept: readonly Students[]): void {
    this.ticks.restore(kept);
  }

  private _setPoints(points: readonly StudentPoint[]): void {
    this.ticks.setPoints(points);
  }

  // Sending the ticks and the start (TickedSending)

  onConFirm(): Promise<void> {
    return this.sending.onConFirm();
  }

  _checkInStudentBus(followUp: () => Promise<void>): Promise<void> {
    return this.sending.checkIn(followUp);
  }

  _checkOutStudent(followUp: () => Promise<void>): Promise<void> {
    return this.sending.checkOut(followUp);
  }

  _checkInStudentSuccess(): Promise<void> {
    return this.sending.afterBoarding();
  }

  onStartJourney(): Promise<void> {
    return this.sending.onStartJourney();
  }

  startJourney(): Promise<boolean> {
    return this.sending.startJourney();
  }

  // The card reader (ListCardReader)

  get isFindingStudent(): boolean {
    return this.cardReader.isFindingStudent;
  }

  get typeAllowScanBox(): boolean {
    return this.cardReader.typeAllowScanBox;
  }

  get isAllowScanBox(): boolean {
    return this.cardReader.isAllowScanBox;
  }

  get isReaderReading(): boolean {
    return this.cardReader.isReaderReading;
  }

  initBox(): Promise<void> {
    return this.cardReader.initBox();
  }

  handleScanBox(text: string): void {
    this.cardReader.handleScanBox(text);
  }

  _findStudent(card: string): Promise<void> {
    return this.cardReader.findStudent(card);
  }

  _checkDisconnectHart(): void {
    this.cardReader.checkDisconnectHart();
  }

  onShownAgain(): void {
    this.cardReader.onShownAgain();
  }

  stopScan(): Promise<void> {
    return this.cardReader.stopScan();
  }

  onPairingClosed(result: true | undefined): Promise<void> {
    return this.cardReader.onPairingClosed(result);
  }

  openPairing(): Promise<void> {
    return this.cardReader.openPairing();
  }

  // The face camera (ListFaceScan)

  get isScanFace(): boolean {
    return this.faceScan.isScanFace;
  }

  onFaceScan(): Promise<void> {
    return this.faceScan.onFaceScan();
  }

  // The smart scroll (SmartScroll)

  get anchorScrollController(): AnchorScrollController {
    return this.smartScroll.anchorScrollController;
  }

  get isSmartDisplay(): boolean {
    return this.smartScroll.isSmartDisplay;
  }

  get indexAnchor(): number {
    return this.smartScroll.indexAnchor;
  }

  _checkSmartDisplay(): Promise<void> {
    return this.smartScroll.atOpen();
  }

  _autoScroll(): Promise<void> {
    return this.smartScroll.afterConfirm();
  }
}
