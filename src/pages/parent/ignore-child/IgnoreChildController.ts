import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { sendChange } from '@/controller/sendChange';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import type { IgnoreSchedule } from '@/domain/model/IgnoreSchedule';
import type { SelectCancel } from '@/domain/model/select/SelectCancel';
import { ParentUseCase } from '@/domain/use_case/ParentUseCase';
import { OTHER_REASON } from '@/foundation/enums/AbsenceReasonCode';
import { TypeIgnore } from '@/foundation/enums/uiEnums';
import type { TranslationKey } from '@/foundation/i18n/AppTranslation';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { Utils } from '@/foundation/utils/Utils';
import { FocusNode } from '@/foundation/widgets/FocusNode';
import { TextEditingController } from '@/foundation/widgets/TextEditingController';

/**
 * The days without the bus: a strip of the next 30 days with the registered ones marked, the shift and the
 * reason of a new request, the request itself and the cancellation of a registered day.
 */

const STRIP_DAYS = 30;
/** What the server takes as a reason's free text. */
const REASON_MAX = 1000;

/** One day of the strip; `key` is its calendar day "yyyy-MM-dd", `date` that day at midnight UTC. */
export type Ignore = {
  readonly key: string;
  readonly date: Date;
  /**
   * Can be true together with isRegistered, when a day is picked before the registrations arrive;
   * requestDays then leaves that day out.
   */
  readonly isSelected: boolean;
  readonly isRegistered: boolean;
  readonly ignoreSchedule?: IgnoreSchedule;
};

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * `month` is zero-based, and a `day` past the month's end rolls over: (2025, 0, 32) gives the key
 * "2025-02-01". Working in UTC keeps a daylight-saving change from shifting the day.
 */
function dayOf(year: number, month: number, day: number): Ignore {
  const date = new Date(Date.UTC(year, month, day));
  const key = `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return { key, date, isSelected: false, isRegistered: false };
}

/** Tomorrow to 30 days after today, from the device's calendar date, whatever its time zone. */
export function buildStrip(now: Date): Ignore[] {
  // The 1 + i skips today: on 30 January 2025 the strip runs from "2025-01-31" (i = 0) to
  // "2025-03-01" (i = 29).
  return Array.from({ length: STRIP_DAYS }, (_, i) =>
    dayOf(now.getFullYear(), now.getMonth(), now.getDate() + 1 + i),
  );
}

/** The weekday of a strip day, 0 Sunday to 6 Saturday. */
export const weekdayOf = (day: Ignore) => day.date.getUTCDay();

/** The day's chip label: day and month without leading zeros. */
export const chipDate = (day: Ignore) => `${day.date.getUTCDate()}/${day.date.getUTCMonth() + 1}`;

/** The cancel dialog's date, "dd/MM", of the same calendar day the strip shows. */
export const dialogDate = (day: Ignore) =>
  `${pad(day.date.getUTCDate())}/${pad(day.date.getUTCMonth() + 1)}`;

/** The strip with its registered days marked; registrations outside it are skipped, picks stay. */
export function mergeRegistrations(
  strip: readonly Ignore[],
  registrations: readonly IgnoreSchedule[],
) {
  const byKey = new Map<string, IgnoreSchedule>();
  for (const registration of registrations) {
    const key = registration.exceptionDate ?? '';
    // With two registrations for one date the first in the server's order wins, and its shift is
    // the one the dialog names.
    if (!byKey.has(key)) byKey.set(key, registration);
  }
  return strip.map((day) => {
    const registration = byKey.get(day.key);
    return registration ? { ...day, isRegistered: true, ignoreSchedule: registration } : day;
  });
}

/** The strip marked with exactly these registrations, as read back from the server; picks stay. */
function markRegistrations(
  strip: readonly Ignore[],
  registrations: readonly IgnoreSchedule[],
): Ignore[] {
  const plain = strip.map((day): Ignore => ({
    key: day.key,
    date: day.date,
    isSelected: day.isSelected,
    isRegistered: false,
  }));
  return mergeRegistrations(plain, registrations);
}

/** The days that go out: picked and not registered already, in strip order. */
export function requestDays(strip: readonly Ignore[]): string[] {
  // Both flags are tested because mergeRegistrations can mark a day that is already picked.
  return strip.filter((day) => day.isSelected && !day.isRegistered).map((day) => day.key);
}

type RequestProblem = TranslationKey | undefined;

/** The first thing that stops a request. */
export function validateRequest(input: {
  shift: TypeIgnore | undefined;
  days: readonly string[];
  reason: SelectCancel | undefined;
  text: string;
}): RequestProblem {
  // The order sets which message the parent sees: with neither shift nor day chosen, only the
  // shift is asked for.
  if (!input.shift) return 'please_select_a_shift';
  if (input.days.length === 0) return 'select_date_ignore';
  if (!input.reason) return 'error_select_reason';
  // A text of exactly 1000 characters passes and 1001 fails; text left over under another reason
  // is not measured, since it is not sent.
  if (input.reason.code === OTHER_REASON && input.text.length > REASON_MAX) {
    return 'error_note_too_long';
  }
  return undefined;
}

/** The shift of a registration as the dialog names it, in lower case. */
export function timeDayIgnore(shift: string | undefined): string {
  if (shift === TypeIgnore.ALL_DAY) return tr('all_day').toLowerCase();
  if (shift === TypeIgnore.PICKUP) return tr('morning').toLowerCase();
  if (shift === TypeIgnore.DROP) return tr('afternoon').toLowerCase();
  return '';
}

/** Where the strip's registrations stand: no day can be picked before they are known. */
type RegistrationsState =
  | { readonly state: 'loading' }
  | { readonly state: 'loaded' }
  | { readonly state: 'failed'; readonly reason: string };

export type IgnoreChildDeps = {
  parentUseCase: Pick<ParentUseCase, 'getIgnoreSchedule' | 'sendIgnore' | 'deleteIgnore'>;
  session: () => Pick<SessionController, 'userId' | 'studentId' | 'schoolId' | 'childSelect'>;
  reasons: () => readonly SelectCancel[];
  showCancelDialog: (day: Ignore) => void;
  toast: { warning: (t: string) => void; error: (t: string) => void; success: (t: string) => void };
  now: () => Date;
  delay: (ms: number) => Promise<void>;
};

/**
 * Fills in the app's real services for whatever the caller leaves out. The session and the reasons
 * are looked up on each call, while the use case is fixed at construction.
 */
function withDefaults(given: Partial<IgnoreChildDeps> & Pick<IgnoreChildDeps, 'showCancelDialog'>) {
  return {
    parentUseCase: given.parentUseCase ?? ParentUseCase.share,
    session: given.session ?? (() => locator.find(SessionController)),
    reasons: given.reasons ?? (() => Utils.reasonsIgnoreForParent),
    showCancelDialog: given.showCancelDialog,
    toast: given.toast ?? {
      warning: (t: string) => AppToast.showWarning(t),
      error: (t: string) => AppToast.showError(t),
      success: (t: string) => AppToast.showSuccess(t),
    },
    now: given.now ?? (() => new Date()),
    delay: given.delay ?? ((ms: number) => new Promise<void>((r) => setTimeout(r, ms))),
  } satisfies IgnoreChildDeps;
}

export class IgnoreChildController extends BaseController {
  readonly reasonController = new TextEditingController();
  readonly focusNode = new FocusNode();
  typeIgnore: TypeIgnore | undefined = undefined;
  reasonCodeSelected: SelectCancel | undefined = undefined;
  lsIgnoreSchedule: readonly IgnoreSchedule[] = [];
  registrations: RegistrationsState = { state: 'loading' };
  private strip: readonly Ignore[] = [];
  /** Each rebuild of the strip numbers itself; an older answer never marks the new strip. */
  private stripGeneration = 0;

  private readonly deps: IgnoreChildDeps;

  constructor(deps: Partial<IgnoreChildDeps> & Pick<IgnoreChildDeps, 'showCancelDialog'>) {
    super();
    this.deps = withDefaults(deps);
    makeObservable<IgnoreChildController, 'strip'>(this, {
      strip: observable.ref,
      registrations: observable.ref,
      typeIgnore: observable,
      reasonCodeSelected: observable.ref,
      lsIgnore: computed,
      setIgnore: action,
      changeType: action,
    });
  }

  get lsIgnore(): Ignore[] {
    return [...this.strip];
  }

  get reasons(): readonly SelectCancel[] {
    return this.deps.reasons();
  }

  override onInit(): void {
    void this._setDateTime();
  }

  async _setDateTime(): Promise<void> {
    // Taken before the request starts, so an answer still under way for the previous child or
    // strip no longer matches.
    const generation = ++this.stripGeneration;
    const strip = buildStrip(this.deps.now());
    // The fresh strip shows at once, without picks or marks; the marks follow when the server
    // answers.
    runInAction(() => (this.strip = strip));
    await this._getIgnoreSchedule(generation);
  }

  /** The failed load of the registrations, once more. */
  reloadRegistrations(): Promise<void> {
    return this._getIgnoreSchedule(this.stripGeneration);
  }

  private async _getIgnoreSchedule(generation: number): Promise<void> {
    // Without a child there is nothing to ask for: never a request for a child that does not exist.
    if (!this.deps.session().childSelect) return;
    runInAction(() => (this.registrations = { state: 'loading' }));
    try {
      await this.readRegistrations(generation);
      runInAction(() => (this.registrations = { state: 'loaded' }));
    } catch (error) {
      if (generation !== this.stripGeneration) return;
      // A registered day must never look free: nothing can be picked until they are known.
      runInAction(() => (this.registrations = { state: 'failed', reason: Utils.getError(error) }));
    }
  }

  /**
   * The strip's registrations as the server holds them, marked on the strip while it is the one asked
   * for; rejects when they cannot be read.
   */
  private async readRegistrations(generation: number): Promise<readonly IgnoreSchedule[]> {
    const session = this.deps.session();
    const first = this.strip[0];
    const last = this.strip[this.strip.length - 1];
    if (!first || !last) return [];
    const registrations = await new Promise<IgnoreSchedule[]>((resolve, reject) => {
      void this.deps.parentUseCase.getIgnoreSchedule({
        userId: session.userId,
        studentId: session.studentId,
        fromDate: first.key,
        toDate: last.key,
        onSuccess: resolve,
        onError: reject,
      });
    });
    if (generation === this.stripGeneration) {
      runInAction(() => {
        this.lsIgnoreSchedule = registrations;
        this.strip = markRegistrations(this.strip, registrations);
      });
    }
    return registrations;
  }

  /** A tap on a day of the strip. */
  onDayTap(day: Ignore): void {
    if (this.registrations.state !== 'loaded') return;
    if (day.isRegistered) {
      this.deps.showCancelDialog(day);
      return;
    }
    if (weekdayOf(day) === 0) {
      this.deps.toast.warning(tr('choose_a_day_off_other_than_the_weekend'));
      return;
    }
    this.setIgnore(day);
  }

  setIgnore(day: Ignore): void {
    // Toggles by key, so a day object from an earlier render still finds its place; the other days
    // keep their identity.
    this.strip = this.strip.map((d) =>
      d.key === day.key ? { ...d, isSelected: !d.isSelected } : d,
    );
  }

  changeType(type: TypeIgnore): void {
    if (type !== this.typeIgnore) this.typeIgnore = type;
  }

  async changeReasonCode(reason: SelectCancel): Promise<void> {
    // A second tap on the chosen reason changes nothing, which keeps text already typed.
    if (reason.id === this.reasonCodeSelected?.id) return;
    runInAction(() => (this.reasonCodeSelected = reason));
    if (reason.code === OTHER_REASON) {
      // The page enables the text field only once this reason is chosen; the wait lets that render
      // happen before focus is requested.
      await this.deps.delay(100);
      this.focusNode.requestFocus();
    } else {
      this.focusNode.unfocus();
      this.reasonController.clear();
    }
  }

  async onConfirm(): Promise<void> {
    const days = requestDays(this.strip);
    const reason = this.reasonCodeSelected;
    const text = this.reasonController.text;
    const problem = validateRequest({ shift: this.typeIgnore, days, reason, text });
    if (problem || !reason || !this.typeIgnore) {
      this.deps.toast.warning(tr(problem ?? 'error_select_reason'));
      return;
    }
    const session = this.deps.session();
    const shift = this.typeIgnore;
    const generation = this.stripGeneration;
    this.showLoading();
    const outcome = await sendChange({
      send: (callbacks) =>
        this.deps.parentUseCase.sendIgnore({
          userId: session.userId,
          studentId: session.studentId,
          schoolId: session.schoolId,
          dates: days,
          reason: reason.code === OTHER_REASON ? text : '',
          reasonCode: reason.code,
          shift,
          ...callbacks,
        }),
      // The strip shows what the server holds; every day asked for, with this shift, means it went through.
      isMade: async () => {
        const held = await this.readRegistrations(generation);
        return days.every((day) =>
          held.some((entry) => entry.exceptionDate === day && entry.shift === shift),
        );
      },
    });
    this.hideLoading();
    if (outcome.kind === 'failed') {
      this.deps.toast.error(tr('send_request_fail'));
      return;
    }
    this.deps.toast.success(tr('send_request_success'));
    this.reasonController.clear();
    await this._setDateTime();
  }

  /** The cancel dialog's "cancel_register"; `close` closes that very dialog once the server has taken it. */
  async deleteIgnore(day: Ignore, close: () => void): Promise<void> {
    const session = this.deps.session();
    const generation = this.stripGeneration;
    this.showLoading();
    const outcome = await sendChange({
      send: (callbacks) =>
        this.deps.parentUseCase.deleteIgnore({
          userId: session.userId,
          studentId: session.studentId,
          date: day.key,
          ...callbacks,
        }),
      // The strip shows what the server holds; the day no longer registered means it went through.
      isMade: async () => {
        const held = await this.readRegistrations(generation);
        return !held.some((entry) => entry.exceptionDate === day.key);
      },
    });
    this.hideLoading();
    if (outcome.kind === 'failed') {
      this.deps.toast.error(Utils.getError(outcome.error));
      return;
    }
    this.deps.toast.success(tr('cancel_register_success'));
    runInAction(() => {
      this.strip = this.strip.map((d) =>
        d.key === day.key
          ? dayOf(d.date.getUTCFullYear(), d.date.getUTCMonth(), d.date.getUTCDate())
          : d,
      );
    });
    close();
  }
}
