import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { Pref, PrefKeys } from '@/data/local/Pref';
import { BluetoothManager } from '@/device/bluetooth/BluetoothManager';
import { deviceInfo } from '@/device/device-info';
import { RegistrationEvent } from '@/domain/model/RegistrationEvent';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { IndexMain, TypeSelectRole } from '@/foundation/enums/uiEnums';
import { LocalizationService } from '@/foundation/i18n/LocalizationService';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

import { watchSelectedTab } from './tabWatch';

/**
 * The account tab: the next-year registration window checked on each move to the tab, the two monitor
 * switches, the language and version shown, what the rows open, and sign-out (which rows show:
 * accountRows.ts).
 */

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?(Z|[+-]\d{2}:?\d{2})?$/;

/** A server date or date-time; one without a zone is the device's local time. Undefined when unreadable. */
export function parseServerDateTime(text: string | undefined): Date | undefined {
  const match = DATE_TIME.exec(text?.trim() ?? '');
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const date = zone
    ? new Date(Date.parse(text?.trim() ?? ''))
    : new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (Number.isNaN(date.getTime())) return undefined;
  // Rolled-over days ("2025-02-30") are refused rather than read as another day.
  if (!zone && (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)))
    return undefined;
  return date;
}

/** Whether today (local midnight) lies in the window, both ends included. */
export function isCurrentDateInRange(begin: Date, end: Date, now: Date = new Date()): boolean {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  const from = begin.getTime();
  const to = end.getTime();
  return (today > from && today < to) || today === from || today === to;
}

/** Whether the registration window of the answer is open today; no usable dates means closed. */
export function isWindowOpen(event: RegistrationEvent, now: Date): boolean {
  const begin = parseServerDateTime(event.beginDate);
  const end = parseServerDateTime(event.endDate);
  if (!begin || !end) return false;
  return isCurrentDateInRange(begin, end, now);
}

type ExpandSession = Pick<
  SessionController,
  'schoolDetail' | 'isRoleSupported' | 'isRoleParent' | 'enableScanBox' | 'forceLogout'
>;

export type ExpandDeps = {
  busUseCase: Pick<BusUseCase, 'getRegistrationEvent'>;
  session: () => ExpandSession;
  bluetooth: Pick<BluetoothManager, 'isConnected' | 'deviceConnect' | 'disconnectBox' | 'onClose'>;
  pref: Pick<Pref, 'getBool' | 'putBool'>;
  appVersion: () => string;
  watchTab: (onChange: (index: IndexMain) => void) => () => void;
  navigation: Pick<typeof NavigationService, 'toNamed'>;
  now: () => Date;
};

function withDefaults(given: Partial<ExpandDeps>): ExpandDeps {
  return {
    busUseCase: given.busUseCase ?? BusUseCase.share,
    session: given.session ?? (() => locator.find(SessionController)),
    bluetooth: given.bluetooth ?? BluetoothManager.share,
    pref: given.pref ?? new Pref(),
    appVersion: given.appVersion ?? (() => deviceInfo.appVersion()),
    watchTab: given.watchTab ?? watchSelectedTab,
    navigation: given.navigation ?? NavigationService,
    now: given.now ?? (() => new Date()),
  };
}

export class ExpandController extends BaseController {
  readonly createdAt: Date;
  version = '';
  language = '';
  isShowConfirm = false;
  registrationEvent: RegistrationEvent = new RegistrationEvent();
  smartDisplay = false;
  scanFace = false;

  private readonly deps: ExpandDeps;
  private stopWatch: (() => void) | undefined;
  /** Each check numbers itself; only the latest one's answer moves the row. */
  private checks = 0;

  constructor(deps: Partial<ExpandDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
    this.createdAt = this.deps.now();
    makeObservable(this, {
      version: observable,
      language: observable,
      isShowConfirm: observable,
      registrationEvent: observable.ref,
      smartDisplay: observable,
      scanFace: observable,
      isSmartDisplay: computed,
      isScanFace: computed,
      getLanguage: action,
      changeSmartDisplay: action,
      changeScanFace: action,
    });
  }

  get year(): number {
    return this.createdAt.getFullYear();
  }

  get isSmartDisplay(): boolean {
    return this.smartDisplay;
  }

  get isScanFace(): boolean {
    return this.scanFace;
  }

  get session(): ExpandSession {
    return this.deps.session();
  }

  get bluetooth(): ExpandDeps['bluetooth'] {
    return this.deps.bluetooth;
  }

  override onReady(): void {
    runInAction(() => (this.version = this.deps.appVersion()));
    this.getLanguage();
    void this.readSwitches();
    this.stopWatch = this.deps.watchTab((index) => {
      if (index === IndexMain.Account) void this._checkRegistrationEvent();
    });
  }

  private async readSwitches(): Promise<void> {
    const smartDisplay = await this.deps.pref.getBool(PrefKeys.smartDisplay);
    const scanFace = await this.deps.pref.getBool(PrefKeys.scanFace);
    runInAction(() => {
      this.smartDisplay = smartDisplay;
      this.scanFace = scanFace;
    });
  }

  async _checkRegistrationEvent(): Promise<void> {
    const check = ++this.checks;
    const session = this.deps.session();
    const registrationSchoolId = session.schoolDetail?.registrationSchoolId ?? 0;
    const hide = () => {
      if (check === this.checks) runInAction(() => (this.isShowConfirm = false));
    };
    if (registrationSchoolId === 0 || session.isRoleSupported) {
      hide();
      return;
    }
    await this.deps.busUseCase.getRegistrationEvent({
      registrationSchoolId,
      onSuccess: (event) => {
        if (check !== this.checks) return;
        runInAction(() => {
          this.registrationEvent = event;
          this.isShowConfirm = isWindowOpen(event, this.deps.now());
        });
      },
      onError: hide,
    });
  }

  getLanguage(): void {
    const code = LocalizationService.localeSelect.languageCode;
    this.language = LocalizationService.langs[code] ?? '';
  }

  async changeSmartDisplay(value: boolean): Promise<void> {
    this.smartDisplay = value;
    await this.deps.pref.putBool(PrefKeys.smartDisplay, value);
  }

  async changeScanFace(value: boolean): Promise<void> {
    this.scanFace = value;
    await this.deps.pref.putBool(PrefKeys.scanFace, value);
  }

  openConfirmJourney(): void {
    void this.deps.navigation.toNamed(AppRoute.confirmJourney, this.registrationEvent);
  }

  openScanDevice(): void {
    void this.deps.navigation.toNamed(AppRoute.scanDevice);
  }

  /** The card-reader switch: on opens the pairing page, off lets the reader go. */
  changeCardReader(on: boolean): void {
    if (on) this.openScanDevice();
    else void this.disconnect();
  }

  async disconnect(): Promise<void> {
    const device = this.deps.bluetooth.deviceConnect;
    if (device) await this.deps.bluetooth.disconnectBox(device);
  }

  openIgnoreChild(): void {
    void this.deps.navigation.toNamed(AppRoute.ignoreChild);
  }

  openSetting(): void {
    void this.deps.navigation.toNamed(AppRoute.setting);
  }

  changeAccount(): void {
    void this.deps.navigation.toNamed(AppRoute.role, TypeSelectRole.changeRole);
  }

  logOut(): void {
    void this.deps.session().forceLogout({ isShowToast: true });
  }

  override onClose(): void {
    this.stopWatch?.();
    this.stopWatch = undefined;
    this.deps.bluetooth.onClose();
  }
}
