import { runInAction } from 'mobx';

import { AppConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
import { ApiError, isWithoutAnswer } from '@/data/remote/ApiError';
import { SelectCancel } from '@/domain/model/select/SelectCancel';

import { linkOpener } from './linkOpener';
import { type PermissionDialogs, permissionDialogs } from './permissionDialogs';
import { permissionPlatform } from './permissionPlatform';
import { AppPermission, type PermissionPlatform, type PermissionState } from './permissionTypes';
import { ABSENCE_REASONS, NO_REASON } from '../enums/AbsenceReasonCode';
import type { TranslationKey } from '../i18n/AppTranslation';
import { tr } from '../i18n/tr';
import { AppLog } from '../log/AppLog';
import { AppToast } from '../log/AppToast';
import { argb } from '../theme/argb';

/**
 * What several screens share: the error text of a failure, a student's status badge, weekday names, the
 * absence reasons, phone calls and links, and the permission checks with their explanations.
 */

/**
 * What the permission checks read and set on the signed-in session; start-up registers the session under
 * this class. Without one, a signed-out stand-in that keeps the flag.
 */
export abstract class UtilsSession {
  abstract readonly isRoleParent: boolean;
  /** True while a location explanation is open, so a second check shows none. */
  abstract isShowingLocationDialog: boolean;
}

/** Hosts of the link-preview check; an empty allowed list allows every host. */
export class LinkHosts {
  constructor(
    readonly allowed: readonly string[] = [],
    readonly blocked: readonly string[] = [],
  ) {}
}

type UtilsDeps = {
  platform: PermissionPlatform;
  dialogs: PermissionDialogs;
  session: () => UtilsSession;
};

type StatusOptions = { changeBusPending?: boolean; cancelledBy?: string };

type Badge = { key: TranslationKey; text: string; background: string };

const BLUE: Omit<Badge, 'key'> = { text: argb(0xff2684ff), background: argb(0xffdeebff) };
const GREEN: Omit<Badge, 'key'> = { text: argb(0xff00875a), background: argb(0xffe3fcef) };
const ORANGE: Omit<Badge, 'key'> = { text: argb(0xffff7452), background: argb(0xffffebe6) };
const CHANGE_BUS: Badge = {
  key: 'change_bus',
  text: argb(0xff403294),
  background: argb(0xffeae6ff),
};

const BADGES: Readonly<Record<string, Badge>> = {
  PENDING: { key: 'pending_bus', ...BLUE },
  STARTED: { key: 'started_bus', ...GREEN },
  FINISHED: { key: 'finish_bus', ...BLUE },
  MISS: { key: 'miss_bus', ...ORANGE },
  WAITING_VERIFICATION: { key: 'waiting_verification', ...ORANGE },
  CHECKOUT_CONFIRMED: { key: 'checkout_confirmed', ...GREEN },
  CANCELLED: { key: 'canceled_bus', ...ORANGE },
};

function badgeOf(status: string | null | undefined, changeBusPending: boolean): Badge | undefined {
  if (changeBusPending) return CHANGE_BUS;
  return status ? BADGES[status] : undefined;
}

const WEEKDAY_KEYS: readonly TranslationKey[] = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
];

/** Indexed by `Date.getDay()`, Sunday first; the same in both languages. */
const WEEKDAY_SHORT = ['CN', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7'] as const;

/** A reason row whose title is read in the language shown at that moment, not the one it was made in. */
function reasonOf(
  { code, title: key }: { readonly code: string; readonly title: TranslationKey },
  id: number,
): SelectCancel {
  const row = new SelectCancel({ id, title: tr(key), code });
  Object.defineProperty(row, 'title', { get: () => tr(key), enumerable: true });
  return row;
}

/** Addresses the app opens: web pages and phone calls. */
const OPENABLE_SCHEME = /^(https?|tel):/i;

class SignedOutSession extends UtilsSession {
  override readonly isRoleParent = false;
  override isShowingLocationDialog = false;
}

const defaultDeps = (): UtilsDeps => ({
  platform: permissionPlatform,
  dialogs: permissionDialogs,
  session: () => locator.find(UtilsSession),
});

function toDialNumber(number: string): string {
  return number.replace(/^0/, '+84');
}

function hostMatches(host: string, listed: string): boolean {
  const wanted = listed.toLowerCase();
  return host === wanted || host.endsWith(`.${wanted}`);
}

const WEB_LINK = /^(https?):\/\/([^\s/?#:@]+)(?::\d{1,5})?(?:[/?#]\S*)?$/i;
const DOMAIN = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,63}$/;
const IPV4 = /^(?:(?:25[0-5]|2[0-4]\d|1?\d?\d)\.){3}(?:25[0-5]|2[0-4]\d|1?\d?\d)$/;

export class Utils {
  private static cancelReasons: readonly SelectCancel[] | undefined;
  private static parentReasons: readonly SelectCancel[] | undefined;

  private readonly deps: UtilsDeps;

  constructor(deps: Partial<UtilsDeps> = {}) {
    this.deps = { ...defaultDeps(), ...deps };
  }

  // Error text

  /** The text an error toast shows for a failure. */
  static getError(error: unknown): string {
    if (error instanceof ApiError) {
      // The transport's words ("Network Error", "Connection timed out") are English and mean nothing to a
      // user; the code stays on the record for the logs.
      if (isWithoutAnswer(error)) return tr('error_no_connection');
      if (error.errorCode) return `${error.errorCode} `;
      return error.message ? error.message : 'lỗi';
    }
    if (typeof error === 'string') return error ? `${error} ` : 'lỗi';
    if (error instanceof Error) return `${String(error)} `;
    return 'Error';
  }

  // Student status

  static getStatusStudent(
    status: string | null | undefined,
    { changeBusPending = false, cancelledBy = '' }: StatusOptions = {},
  ): string {
    const badge = badgeOf(status, changeBusPending);
    if (!badge) return '';
    const text = tr(badge.key);
    return badge.key === 'canceled_bus' ? text + Utils.cancelByValue(cancelledBy) : text;
  }

  static getColorTittleStatus(
    status: string | null | undefined,
    { changeBusPending = false }: StatusOptions = {},
  ): string {
    return (badgeOf(status, changeBusPending) ?? BLUE).text;
  }

  static getBgStatusStudent(
    status: string | null | undefined,
    { changeBusPending = false }: StatusOptions = {},
  ): string {
    return (badgeOf(status, changeBusPending) ?? BLUE).background;
  }

  /** Who cancelled, as the suffix of the cancelled status: " (PH)", " (AD)", else " (GS)". */
  static cancelByValue(cancelledBy: string | null | undefined): string {
    if (cancelledBy === 'PH') return tr('PH');
    if (cancelledBy === 'AD') return tr('AD');
    return tr('GS');
  }

  // Weekdays

  /** 1 Monday to 7 Sunday: the translated name followed by ", "; the empty text for any other number. */
  static getWeekDay(weekday: number): string {
    const key = Number.isInteger(weekday) ? WEEKDAY_KEYS[weekday - 1] : undefined;
    return key ? `${tr(key)}, ` : '';
  }

  /** "T2" to "T7" and "CN" for the local weekday of `date`. */
  static getWeekDayIgnore(date: Date): string {
    return WEEKDAY_SHORT[date.getDay()] ?? '';
  }

  // Absence reasons

  /** The monitor's eight absence reasons. */
  static get lsSelectCancel(): readonly SelectCancel[] {
    Utils.cancelReasons ??= ABSENCE_REASONS.map(reasonOf);
    return Utils.cancelReasons;
  }

  /** The parent's reasons: the monitor's without "NO_REASON". */
  static get reasonsIgnoreForParent(): readonly SelectCancel[] {
    Utils.parentReasons ??= Utils.lsSelectCancel.filter((reason) => reason.code !== NO_REASON);
    return Utils.parentReasons;
  }

  // Phone calls and links

  /** Opens the dialler with the number, a leading "0" dialled as "+84"; blanks stay as written. */
  static async makePhoneCall(number?: string | null): Promise<void> {
    await Utils.launch(`tel:${toDialNumber(number ?? '')}`);
  }

  /**
   * Opens a web address, or dials a text that begins with "0" (blanks removed, "0" dialled as "+84"). Any
   * other kind of address, and a launch the platform refuses, gives the error toast; the result says whether
   * something was opened.
   */
  static async openUrl(text: string): Promise<boolean> {
    if (text === '') return false;
    if (text.startsWith('0')) return Utils.launch(`tel:${toDialNumber(text.replace(/\s/g, ''))}`);
    if (!OPENABLE_SCHEME.test(text) && text !== Utils.storePage()) {
      AppToast.showError(tr('execution_error_please_try_again'));
      return false;
    }
    return Utils.launch(text);
  }

  /** Whether a notification's text is one web link worth a preview. */
  static isUrlValid(text: string, hosts: LinkHosts = locator.find(LinkHosts)): boolean {
    const match = WEB_LINK.exec(text.trim());
    const host = match?.[2]?.toLowerCase();
    if (!host || !(DOMAIN.test(host) || IPV4.test(host))) return false;
    if (hosts.blocked.some((blocked) => hostMatches(host, blocked))) return false;
    return (
      hosts.allowed.length === 0 || hosts.allowed.some((allowed) => hostMatches(host, allowed))
    );
  }

  private static storePage(): string | undefined {
    try {
      return AppConfig.config.storePage;
    } catch {
      return undefined;
    }
  }

  private static async launch(url: string): Promise<boolean> {
    try {
      await linkOpener.open(url);
      return true;
    } catch (error) {
      AppLog.log.warning('Could not launch', error);
      AppToast.showError(tr('execution_error_please_try_again'));
      return false;
    }
  }

  // Permissions

  /** Offers the system settings with `message`; returns at once. */
  static showDialogPermission(message: string): void {
    new Utils().showDialogPermission(message);
  }

  showDialogPermission(message: string): void {
    this.deps.dialogs.showSettingsPrompt(message, () => {
      void this.deps.platform.openAppSettings().catch(() => undefined);
    });
  }

  /** The card reader's permissions: location, and Bluetooth or both connect and scan (it never advertises). */
  async permission(): Promise<boolean> {
    const bluetoothText = tr('content_permission_bluetooth');
    const bluetooth = await this._checkPermission(bluetoothText, AppPermission.bluetooth);
    const location = await this._checkPermission(
      tr('content_permission_location'),
      AppPermission.location,
    );
    const connect = await this._checkPermission(bluetoothText, AppPermission.bluetoothConnect);
    const scan = await this._checkPermission(bluetoothText, AppPermission.bluetoothScan);
    if (location && (bluetooth || (connect && scan))) return true;
    AppToast.showError(tr('content_request_permission_location_and_bluetooth'));
    return false;
  }

  /** The location permission, explained in the words of the chosen role. */
  permissionLocation(): Promise<boolean> {
    const message = this.deps.session().isRoleParent
      ? tr('message_permission_location')
      : tr('content_permission_location');
    return this._checkPermission(message, AppPermission.location);
  }

  /** Explains that background location should be allowed when it is not; never asks for it. */
  async locationAlways(): Promise<void> {
    const status = await this.statusOf(AppPermission.locationAlways);
    if (status !== undefined && status !== 'granted') {
      this.showDialogPermission(tr('content_permission_location'));
    }
  }

  async _checkPermission(message: string, permission: AppPermission): Promise<boolean> {
    const { platform, dialogs } = this.deps;
    const status = await this.statusOf(permission);
    if (status === 'granted') return true;
    if (status === 'permanentlyDenied') {
      this.showDialogPermission(message);
      return false;
    }
    // A status that could not be read (in the web build, the location code failing to load) is no
    // refusal to explain: the request alone decides.
    if (permission === AppPermission.location && status !== undefined) {
      const session = this.deps.session();
      if (!session.isShowingLocationDialog) {
        runInAction(() => (session.isShowingLocationDialog = true));
        try {
          await dialogs.showLocationExplanation(message).catch(() => undefined);
        } finally {
          runInAction(() => (session.isShowingLocationDialog = false));
        }
      }
    }
    try {
      return (await platform.request(permission)) === 'granted';
    } catch (error) {
      AppLog.log.warning(`permission request failed: ${permission}`, error);
      return false;
    }
  }

  /** The permission's state, or undefined when the platform could not tell it. */
  private async statusOf(permission: AppPermission): Promise<PermissionState | undefined> {
    try {
      return await this.deps.platform.status(permission);
    } catch (error) {
      AppLog.log.warning(`permission status failed: ${permission}`, error);
      return undefined;
    }
  }
}

/** Whether a value is a text or a list with something in it. */
export function isNotNullOrEmpty(value: unknown): boolean {
  if (typeof value === 'string' || Array.isArray(value)) return value.length > 0;
  return false;
}

locator.provide(UtilsSession, () => new SignedOutSession());
locator.provide(LinkHosts, () => new LinkHosts());
