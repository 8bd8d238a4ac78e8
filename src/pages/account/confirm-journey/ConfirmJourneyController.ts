import { addDays } from 'date-fns/addDays';
import { computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { sendChange } from '@/controller/sendChange';
import { SessionController } from '@/controller/SessionController';
import { AppConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
import { isUnanswered } from '@/data/remote/ApiError';
import { ChildRegister, Registration } from '@/domain/model/Registration';
import type { RegistrationEvent } from '@/domain/model/RegistrationEvent';
import type { ScheduleParent } from '@/domain/model/ScheduleParent';
import { SelectOption } from '@/domain/model/select/SelectOption';
import type { Students } from '@/domain/model/Students';
import { ParentUseCase } from '@/domain/use_case/ParentUseCase';
import type { TranslationKey } from '@/foundation/i18n/AppTranslation';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { FormatDate } from '@/foundation/utils/FormatDate';
import { Utils } from '@/foundation/utils/Utils';

/**
 * The next-year bus confirmation: each child's schedule rows of this year, the hand-over mode chosen, and one
 * registration of all the parent's children sent to the school; the school's web form when no child rides.
 */

export type StudentConfig = {
  readonly student: Students;
  readonly schedules: readonly ScheduleParent[];
};

const firstOfType = (rows: readonly ScheduleParent[], type: string) =>
  rows.find((row) => row.type === type)?.pointName ?? '';

export const pickupPoint = (rows: readonly ScheduleParent[]) => firstOfType(rows, 'PICKUP');
export const dropPoint = (rows: readonly ScheduleParent[]) => firstOfType(rows, 'DROP');

/** No child has a schedule row: they do not ride this year. */
export function isEmptyConfig(configs: readonly StudentConfig[]): boolean {
  return !configs.some((config) => config.schedules.length > 0);
}

/** The school's web registration form for this window, its parts encoded. */
export function registrationUrl(base: string, event: RegistrationEvent): string {
  const school = encodeURIComponent(String(event.schoolId ?? 0));
  const code = encodeURIComponent(event.code ?? '');
  return `${base.replace(/\/+$/, '')}/school/${school}/register?code=${code}`;
}

/** The one registration: the rows of the first child who rides, the guardians of that child, every child. */
export function buildRegistration(input: {
  event: RegistrationEvent;
  configs: readonly StudentConfig[];
  detail: Students | undefined;
  mode: SelectOption | undefined;
  children: readonly Students[];
}): Registration {
  const rows = input.configs.find((config) => config.schedules.length > 0)?.schedules ?? [];
  const [first, second] = input.detail?.guardians ?? [];
  return new Registration({
    code: input.event.code ?? '',
    schoolId: input.event.schoolId ?? 0,
    pickupAddress: pickupPoint(rows),
    dropAddress: dropPoint(rows),
    guardianName1: first?.guardianName ?? '',
    guardianRole1: first?.guardianRole ?? '',
    guardianPhone1: first?.guardianPhone ?? '',
    guardianEmail1: first?.guardianEmail ?? '',
    guardianName2: second?.guardianName ?? '',
    guardianRole2: second?.guardianRole ?? '',
    guardianPhone2: second?.guardianPhone ?? '',
    guardianEmail2: second?.guardianEmail ?? '',
    pickupMode: input.mode?.value ?? 'mode1',
    students: input.children.map(
      (child) =>
        new ChildRegister({
          className: child.className,
          studentCode: child.studentCode,
          studentName: child.studentName,
        }),
    ),
  });
}

export type ConfirmJourneyDeps = {
  parentUseCase: Pick<ParentUseCase, 'getScheduleParent' | 'getDetailStudent' | 'registrationBus'>;
  session: () => Pick<SessionController, 'lsChild' | 'schoolId'>;
  openUrl: (url: string) => Promise<unknown>;
  webBase: () => string;
  showSuccess: () => void;
  showError: (text: string) => void;
  /**
   * Says that the school's answer to a registration was lost, so that it may be stored already; its
   * second button opens the school's form, where what was stored can be seen.
   */
  showUnconfirmed: (openForm: () => void) => void;
  /** Asks before sending a registration again after a lost answer; true to send. */
  askResend: () => Promise<boolean>;
  now: () => Date;
};

/** What only the page can draw: its dialogs. */
export type ConfirmJourneyDialogs = Pick<
  ConfirmJourneyDeps,
  'showSuccess' | 'showUnconfirmed' | 'askResend'
>;

function withDefaults(given: Partial<ConfirmJourneyDeps> & ConfirmJourneyDialogs) {
  return {
    parentUseCase: given.parentUseCase ?? ParentUseCase.share,
    session: given.session ?? (() => locator.find(SessionController)),
    openUrl: given.openUrl ?? ((url: string) => Utils.openUrl(url)),
    webBase: given.webBase ?? (() => AppConfig.config.schoolWebBaseUrl),
    showSuccess: given.showSuccess,
    showError: given.showError ?? ((text: string) => AppToast.showError(text)),
    showUnconfirmed: given.showUnconfirmed,
    askResend: given.askResend,
    now: given.now ?? (() => new Date()),
  } satisfies ConfirmJourneyDeps;
}

/** The server offers no way to read a registration back: a lost answer stays unknown. */
class NoReadBack extends Error {}

export class ConfirmJourneyController extends BaseController {
  readonly lsOption: readonly SelectOption[] = SelectOption.pickupModes((key) =>
    tr(key as TranslationKey),
  );
  optionSelected: SelectOption | undefined = undefined;
  isLoading = false;
  studentConfigs: readonly StudentConfig[] = [];
  studentDetail: Students | undefined = undefined;
  /** The detail that carries the guardians is on its way: "confirm" waits for it. */
  isWaitingForDetail = false;
  /** Why the page could not be loaded; the page shows it with a retry. */
  loadError: string | undefined = undefined;
  readonly lsChild: readonly Students[];
  readonly now: Date;

  private readonly deps: ConfirmJourneyDeps;
  /** A registration whose answer was lost may be stored already: it is not sent again unasked. */
  private mayBeStored = false;
  private loads = 0;

  constructor(
    readonly registrationEvent: RegistrationEvent,
    deps: Partial<ConfirmJourneyDeps> & ConfirmJourneyDialogs,
  ) {
    super();
    this.deps = withDefaults(deps);
    this.lsChild = this.deps.session().lsChild;
    this.now = this.deps.now();
    makeObservable(this, {
      optionSelected: observable.ref,
      isLoading: observable,
      studentConfigs: observable.ref,
      studentDetail: observable.ref,
      isWaitingForDetail: observable,
      loadError: observable,
      optionSelect: computed,
      lsStudentConfig: computed,
      isEmptyConfig: computed,
    });
  }

  get optionSelect(): SelectOption | undefined {
    return this.optionSelected;
  }

  get lsStudentConfig(): readonly StudentConfig[] {
    return this.studentConfigs;
  }

  get isEmptyConfig(): boolean {
    return isEmptyConfig(this.studentConfigs);
  }

  override onInit(): void {
    this.changeOptionSelect(this.lsOption[0]);
    void this.load();
  }

  changeOptionSelect(option: SelectOption | undefined): void {
    if (!option || option.id === this.optionSelected?.id) return;
    runInAction(() => (this.optionSelected = option));
  }

  /** The failed load, once more. */
  retryLoad(): Promise<void> {
    return this.load();
  }

  private async load(): Promise<void> {
    const load = ++this.loads;
    runInAction(() => {
      this.isLoading = true;
      this.loadError = undefined;
      this.studentDetail = undefined;
      this.isWaitingForDetail = false;
    });
    const from = FormatDate.formatYYYYMMDD(this.now);
    const to = FormatDate.formatYYYYMMDD(addDays(this.now, 7));
    const schoolId = this.deps.session().schoolId;
    const configs: StudentConfig[] = [];
    let failure: unknown;
    for (const student of this.lsChild) {
      await this.deps.parentUseCase.getScheduleParent({
        schoolId,
        studentId: student.studentId ?? 0,
        fromDate: from,
        toDate: to,
        lastYear: true,
        onSuccess: (schedules) => void configs.push({ student, schedules }),
        onError: (error) => {
          failure ??= error;
        },
      });
      if (failure !== undefined) break;
    }
    if (load !== this.loads) return;
    if (failure !== undefined) {
      // Without a child's rows the page would say the children do not ride, or send another child's
      // points: it says what failed instead.
      runInAction(() => {
        this.loadError = Utils.getError(failure);
        this.isLoading = false;
      });
      return;
    }
    const rider = configs.find((config) => config.schedules.length > 0)?.student;
    runInAction(() => {
      this.studentConfigs = configs;
      this.isLoading = false;
      this.isWaitingForDetail = rider !== undefined;
    });
    if (!rider) return;
    await this.deps.parentUseCase.getDetailStudent({
      schoolId: rider.schoolId ?? 0,
      studentId: rider.studentId ?? 0,
      onSuccess: (detail) => {
        if (load !== this.loads) return;
        runInAction(() => {
          this.studentDetail = detail;
          this.isWaitingForDetail = false;
        });
      },
      onError: (error) => {
        if (load !== this.loads) return;
        // No registration goes out without the guardians.
        runInAction(() => {
          this.loadError = Utils.getError(error);
          this.isWaitingForDetail = false;
        });
      },
    });
  }

  async openUrlRegister(): Promise<void> {
    await this.deps.openUrl(registrationUrl(this.deps.webBase(), this.registrationEvent));
  }

  async confirmRegistrationBus(): Promise<void> {
    if (this.isLoading || this.isWaitingForDetail || this.loadError !== undefined) return;
    if (this.mayBeStored && !(await this.deps.askResend())) return;
    this.showLoading();
    const registration = buildRegistration({
      event: this.registrationEvent,
      configs: this.studentConfigs,
      detail: this.studentDetail,
      mode: this.optionSelected,
      children: this.deps.session().lsChild,
    });
    const outcome = await sendChange({
      send: (callbacks) => this.deps.parentUseCase.registrationBus({ registration, ...callbacks }),
      isMade: () => Promise.reject(new NoReadBack()),
    });
    this.hideLoading();
    if (outcome.kind !== 'failed') {
      this.mayBeStored = false;
      this.deps.showSuccess();
      return;
    }
    if (isUnanswered(outcome.error)) {
      // The school may hold it: the parent is told so, and can see it on the school's form.
      this.mayBeStored = true;
      this.deps.showUnconfirmed(() => void this.openUrlRegister());
      return;
    }
    this.deps.showError(Utils.getError(outcome.error));
  }
}
