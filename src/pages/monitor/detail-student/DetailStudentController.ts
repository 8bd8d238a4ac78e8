import { formatISO } from 'date-fns/formatISO';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { readState, sendChange } from '@/controller/sendChange';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { Pref, PrefKeys } from '@/data/local/Pref';
import type { DetailStudentArg } from '@/domain/model/args/DetailStudentArg';
import { ChangeBus } from '@/domain/model/ChangeBus';
import type { Journey } from '@/domain/model/Journey';
import { Note, type NoteResponse } from '@/domain/model/Note';
import type { SelectCancel } from '@/domain/model/select/SelectCancel';
import type { SelectDataType } from '@/domain/model/select/SelectDataBase';
import type { StudentChangeBus } from '@/domain/model/StudentChangeBus';
import type { StudentPoint } from '@/domain/model/StudentPoint';
import type { Students } from '@/domain/model/Students';
import type { FaceImage } from '@/domain/repository/requests';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import type { Callbacks } from '@/domain/use_case/useCaseCall';
import { OTHER_REASON } from '@/foundation/enums/AbsenceReasonCode';
import { ChangeBusStatus } from '@/foundation/enums/ChangeBusStatus';
import { JourneyStatus, JourneyType } from '@/foundation/enums/JourneyStatus';
import { StudentStatus } from '@/foundation/enums/StudentStatus';
import { TypeActionNote, TypeStudentDetail } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { FormatDate } from '@/foundation/utils/FormatDate';
import { Utils } from '@/foundation/utils/Utils';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';
import { openFaceEnrolment } from '@/pages/monitor/shared/camera/openFaceCamera';

import {
  ALLOW_CHANGE_BUS,
  bottomBarOf,
  type DetailBottomBar,
  isChangeBusPending,
  journeyChoices,
  panelActionsOf,
  splitNotes,
  type StudentPanelActions,
} from './detailStudentRules';

/** What the face camera is opened with for an enrolment. */
type FaceEnrolInput = {
  readonly studentName: string | undefined;
  readonly studentId: number;
  readonly schoolId: number;
};

/** Opens the face camera for one student; settles with the cropped face as JPEG, or nothing. */
type FaceEnrolOpener = (input: FaceEnrolInput) => Promise<FaceImage | undefined>;

type ChangeBusAnswer = 'ACCEPTED' | 'REJECTED';

/** Closes the sheet that carried an input: that sheet's own route, whatever lies above it by then. */
type SheetCloser = () => void;

/** One change of the detail: its call, how the server's state shows it made, and what follows it. */
type DetailChange<T> = {
  readonly send: (callbacks: Callbacks<T>) => Promise<void>;
  readonly isMade: () => Promise<boolean>;
  /** The answer when the server gave one; none when the reload found the change made. */
  readonly onDone: (answer: T | undefined) => void;
};

export type DetailStudentDeps = {
  busUseCase: Pick<
    BusUseCase,
    | 'getJourneyChange'
    | 'noteStudent'
    | 'deleteNoteStudent'
    | 'cancelStudentJourney'
    | 'ignoreStudentJourney'
    | 'resetStudent'
    | 'createChangeBus'
    | 'confirmChangeBus'
    | 'enrollStudentFace'
    | 'getStudentPoint'
    | 'getStudentChangeBus'
  >;
  session: () => Pick<SessionController, 'userId' | 'schoolId' | 'lsSettingSchool'>;
  pref: Pick<Pref, 'getBool'>;
  navigation: Pick<typeof NavigationService, 'backWith'>;
  openFaceCamera: FaceEnrolOpener;
  now: () => Date;
  /** Runs `work` once the frame being drawn is done. */
  afterFrame: (work: () => void) => void;
};

/**
 * Each given dependency wins on its own and the rest get their defaults, so a test may replace
 * just one. By default `afterFrame` is a zero timeout.
 */
function withDefaults(given: Partial<DetailStudentDeps>): DetailStudentDeps {
  return {
    busUseCase: given.busUseCase ?? BusUseCase.share,
    session: given.session ?? (() => locator.find(SessionController)),
    pref: given.pref ?? new Pref(),
    navigation: given.navigation ?? NavigationService,
    openFaceCamera: given.openFaceCamera ?? openFaceEnrolment,
    now: given.now ?? (() => new Date()),
    afterFrame: given.afterFrame ?? ((work) => void setTimeout(work, 0)),
  };
}

/**
 * One opening of the student detail: the student shown, its notes and face data, the same-shift journeys a
 * bus change may go to, and the result handed back to the student list (none, false: notes or the face
 * changed, true: the status or the bus changed).
 */
export class DetailStudentController extends BaseController {
  readonly arg: DetailStudentArg;
  student: Students | undefined = undefined;
  private _lsJourneyChange: SelectDataType<Journey>[] = [];
  /**
   * This flag and the next stay false for a change request, because `onInit` returns before
   * setting them.
   */
  allowChangeBus = false;
  isChangeBusPending = false;
  /** What the app-bar back hands the list. */
  result: boolean | undefined = undefined;
  /**
   * False until the preference has been read, and still false if reading it fails.
   */
  isScanFace = false;

  /**
   * Set by `closePage` and by `onClose`, and not reset; from then on `closeSheet` and `closePage`
   * do nothing.
   */
  private closed = false;
  private readonly deps: DetailStudentDeps;

  constructor(arg: DetailStudentArg, deps: Partial<DetailStudentDeps> = {}) {
    super();
    this.arg = arg;
    this.deps = withDefaults(deps);
    // The type argument names the private field, which TypeScript would otherwise not accept as a
    // key. `observable.ref` tracks assignments only, so the student and the journey list have to
    // be replaced, not edited in place. `result` and `closed` are not listed, so changing them
    // redraws nothing.
    makeObservable<DetailStudentController, '_lsJourneyChange'>(this, {
      student: observable.ref,
      _lsJourneyChange: observable.ref,
      allowChangeBus: observable,
      isChangeBusPending: observable,
      isScanFace: observable,
      notes: computed,
      comments: computed,
      bottomBar: computed,
      panelActions: computed,
      onInit: action,
    });
  }

  get journey(): Journey {
    return this.arg.journey;
  }

  get isNormal(): boolean {
    return this.arg.type === TypeStudentDetail.NORMAL;
  }

  /**
   * A new array on each read: a caller can change it without touching the held list, but cannot
   * compare two reads by identity.
   */
  get lsJourneyChange(): SelectDataType<Journey>[] {
    return [...this._lsJourneyChange];
  }

  get isDrop(): boolean {
    return this.journey.journeyType === JourneyType.DROP;
  }

  get isPending(): boolean {
    return this.student?.checkinStatus === StudentStatus.PENDING;
  }

  get isCanceled(): boolean {
    return this.student?.checkinStatus === StudentStatus.CANCELLED;
  }

  /**
   * Looks at the journey's status, whereas `isPending` and `isCanceled` look at the student's.
   */
  get isCancelStudent(): boolean {
    return this.journey.status === JourneyStatus.PENDING;
  }

  get isIgnoreStudent(): boolean {
    return this.journey.status === JourneyStatus.STARTED;
  }

  get enableGuardian(): boolean {
    return (this.student?.guardians?.length ?? 0) > 0;
  }

  /**
   * A missing student, teacher or phone number falls back to an empty string and gives false.
   */
  get enableHomeroomTeacher(): boolean {
    return (this.student?.homeroomTeacher?.teacherPhone ?? '') !== '';
  }

  get notes(): Note[] {
    return splitNotes(this.student).notes;
  }

  get comments(): Note[] {
    return splitNotes(this.student).comments;
  }

  get bottomBar(): DetailBottomBar {
    return bottomBarOf(this.ruleState());
  }

  get panelActions(): StudentPanelActions {
    return panelActionsOf(this.ruleState());
  }

  /**
   * Called inside the computed getters, so MobX tracks the student and both flags read here and
   * works the rules out again when one changes.
   */
  private ruleState() {
    return {
      type: this.arg.type,
      journey: this.journey,
      student: this.student,
      allowChangeBus: this.allowChangeBus,
      isChangeBusPending: this.isChangeBusPending,
    };
  }

  override onInit(): void {
    this.student = this.arg.student;
    if (!this.isNormal) return;
    const setting = this.deps.session().lsSettingSchool.find((s) => s.key === ALLOW_CHANGE_BUS);
    // An exact comparison: a missing setting gives undefined, which counts as not allowed.
    this.allowChangeBus = setting?.value === 'YES';
    this.isChangeBusPending = isChangeBusPending(this.student);
    // Not awaited, so the page starts before the switch is known. The value arrives after the
    // action has ended, hence `runInAction`; a failed read is ignored.
    void this.deps.pref.getBool(PrefKeys.scanFace).then(
      (on) => runInAction(() => (this.isScanFace = on)),
      () => undefined,
    );
  }

  override onReady(): void {
    // Needs the student set by `onInit`; without one `isPending` is false and nothing is loaded.
    if (this.isNormal && this.isDrop && this.isPending) void this._getJourneyChange();
  }

  override onClose(): void {
    this.closed = true;
  }

  async _getJourneyChange(): Promise<void> {
    // Does not go through `serverCall`, so the page stays usable without a cover during the load.
    // Missing ids are sent as 0.
    await this.deps.busUseCase.getJourneyChange({
      journeyId: this.journey.journeyId ?? 0,
      schoolId: this.journey.schoolId ?? 0,
      onSuccess: (journeys) =>
        runInAction(() => (this._lsJourneyChange = journeyChoices(journeys))),
      onError: (error) => AppToast.showError(Utils.getError(error)),
    });
  }

  /** The app-bar back: leaves with what was changed so far. */
  onBack(): void {
    this.closePage(this.result);
  }

  async noteStudent(text: string, type: TypeActionNote, sheet?: SheetCloser): Promise<void> {
    this.result = false;
    const journeyId = type === TypeActionNote.COMMENT ? (this.journey.journeyId ?? 0) : undefined;
    const known = new Set((this.student?.notes ?? []).map((note) => note.id));
    await this.change<NoteResponse>({
      send: (callbacks) =>
        this.deps.busUseCase.noteStudent({
          journeyId,
          note: text,
          schoolId: this.journey.schoolId ?? 0,
          studentId: this.student?.studentId ?? 0,
          userId: this.deps.session().userId,
          ...callbacks,
        }),
      // A note of this text on this journey that was not there before is the one sent.
      isMade: async () =>
        ((await this._reloadStudent())?.notes ?? []).some(
          (note) =>
            !known.has(note.id) &&
            note.note === text &&
            (note.journeyId ?? undefined) === journeyId,
        ),
      onDone: (answer) => {
        this.closeSheet(sheet);
        AppToast.showSuccess(tr('send_request_success'));
        const shown = this.student;
        // Found by the reload: the student shown is the server's, with the note stored.
        if (!answer || !shown) return;
        const note = new Note({
          id: answer.response ?? 0,
          note: text,
          createdAt: formatISO(this.deps.now()),
          journeyId,
        });
        this.student = shown.copyWith({ notes: [note, ...(shown.notes ?? [])] });
      },
    });
  }

  async deleteNoteStudent(id: number): Promise<void> {
    this.result = false;
    await this.change<true>({
      send: (callbacks) => this.deps.busUseCase.deleteNoteStudent({ noteId: id, ...callbacks }),
      isMade: async () => {
        const stored = await this._reloadStudent();
        return stored !== undefined && !(stored.notes ?? []).some((note) => note.id === id);
      },
      onDone: () => {
        AppToast.showSuccess(tr('delete_success'));
        const shown = this.student;
        if (!shown?.notes) return;
        this.student = shown.copyWith({ notes: shown.notes.filter((note) => note.id !== id) });
      },
    });
  }

  /** The absence report: a cancellation before the start, "does not take the bus" after it. */
  async onConfirm(reason: SelectCancel, text: string, sheet?: SheetCloser): Promise<void> {
    const started = this.isIgnoreStudent;
    if (!this.isCancelStudent && !started) {
      // The journey no longer runs: nothing can be reported on it, and the monitor is told why.
      this.closeSheet(sheet);
      AppToast.showWarning(tr('noty_ignore_journey_closed'));
      return;
    }
    const input = {
      journeyId: this.journey.journeyId ?? 0,
      schoolId: this.journey.schoolId ?? 0,
      studentId: this.student?.studentId ?? 0,
      reasonCode: reason.code,
      reason: reason.code === OTHER_REASON ? text : undefined,
    };
    const reported = started ? StudentStatus.MISS : StudentStatus.CANCELLED;
    await this.change<true>({
      send: (callbacks) =>
        started
          ? this.deps.busUseCase.ignoreStudentJourney({ ...input, ...callbacks })
          : this.deps.busUseCase.cancelStudentJourney({ ...input, ...callbacks }),
      isMade: async () => (await this._reloadStudent())?.checkinStatus === reported,
      onDone: () => {
        this.closeSheet(sheet);
        AppToast.showSuccess(tr(started ? 'send_noty_success' : 'noty_off_success'));
        this.closePage(true);
      },
    });
  }

  async resetStudent(): Promise<void> {
    await this.change<true>({
      send: (callbacks) =>
        this.deps.busUseCase.resetStudent({
          journeyId: this.journey.journeyId ?? 0,
          schoolId: this.journey.schoolId ?? 0,
          studentId: this.student?.studentId ?? 0,
          ...callbacks,
        }),
      isMade: async () => (await this._reloadStudent())?.checkinStatus === StudentStatus.PENDING,
      onDone: () => {
        AppToast.showSuccess(tr('update_status_success'));
        this.closePage(true);
      },
    });
  }

  async createChangeBus(
    journey: Journey | undefined,
    note: string,
    sheet?: SheetCloser,
  ): Promise<void> {
    const origin = this.journey;
    const changeBus = new ChangeBus({
      destinationJourneyId: journey?.journeyId,
      journeyDate: FormatDate.formatYYYYMMDD(this.deps.now()),
      note,
      originJourneyId: origin.journeyId,
      schoolId: origin.schoolId,
      studentId: this.student?.studentId,
    });
    await this.change<true>({
      send: (callbacks) =>
        this.deps.busUseCase.createChangeBus({
          changeBus,
          journeyId: origin.journeyId ?? 0,
          schoolId: origin.schoolId ?? 0,
          supporterId: origin.supporterId ?? 0,
          ...callbacks,
        }),
      isMade: async () => isChangeBusPending(await this._reloadStudent()),
      onDone: () => {
        this.closeSheet(sheet);
        AppToast.showSuccess(tr('send_request_change_bus_success'));
        this.deps.afterFrame(() => this.closePage(true));
      },
    });
  }

  async confirmChangeBus(status: ChangeBusAnswer): Promise<void> {
    await this.change<true>({
      send: (callbacks) =>
        this.deps.busUseCase.confirmChangeBus({
          requestId: this.student?.studentChangeBusId ?? 0,
          schoolId: this.journey.schoolId ?? 0,
          supporterId: this.journey.supporterId ?? 0,
          status,
          ...callbacks,
        }),
      isMade: () => this._showsAnswered(status),
      onDone: () => {
        AppToast.showSuccess(tr('send_request_success'));
        this.closePage(true);
      },
    });
  }

  /** The face enrolment: the camera's crop is uploaded as the student's face. */
  async onScanFace(): Promise<void> {
    const shown = this.student;
    const studentId = shown?.studentId;
    if (!shown || studentId === undefined) {
      // The same words in both languages.
      AppToast.showError('Thông tin học sinh không hợp lệ');
      return;
    }
    const schoolId = this.deps.session().schoolId;
    const image = await this.deps.openFaceCamera({
      studentName: shown.studentName,
      studentId,
      schoolId,
    });
    if (!(image instanceof Uint8Array) || image.length === 0) return;
    // A student who had no face until now shows the upload stored; a new face over an old one cannot
    // be told apart, and the error then leaves it to the monitor.
    const hadFace = this.student?.hasFaceData === true;
    await this.change<true>({
      send: (callbacks) =>
        this.deps.busUseCase.enrollStudentFace({ image, schoolId, studentId, ...callbacks }),
      isMade: async () => !hadFace && (await this._reloadStudent())?.hasFaceData === true,
      onDone: () => {
        this.result = false;
        const current = this.student;
        if (current) this.student = current.copyWith({ hasFaceData: true });
        AppToast.showSuccess('Đã lưu mẫu khuôn mặt thành công!');
      },
    });
  }

  /**
   * Cover on, the change, cover off; then what follows it, or the error toast. After a failure the
   * cover stays until the reload has shown the student as the server holds it, so the action is offered
   * again only over the server's state; a reload that finds the change made goes on as its answer would
   * have (a second send is never needed). Whatever the answer, the cover never stays.
   */
  private async change<T>({ send, isMade, onDone }: DetailChange<T>): Promise<void> {
    this.showLoading();
    let outcome;
    try {
      outcome = await sendChange<T>({ send, isMade });
    } finally {
      this.hideLoading();
    }
    if (outcome.kind === 'failed') {
      AppToast.showError(Utils.getError(outcome.error));
      return;
    }
    const answer = outcome.kind === 'answered' ? outcome.answer : undefined;
    runInAction(() => onDone(answer));
  }

  /** The shown student as the journey's stops hold it now, put on the page; none when it cannot be read. */
  private async _reloadStudent(): Promise<Students | undefined> {
    const studentId = this.student?.studentId;
    const points = await readState<StudentPoint[]>((callbacks) =>
      this.deps.busUseCase.getStudentPoint({
        journeyId: this.journey.journeyId ?? 0,
        schoolId: this.journey.schoolId ?? 0,
        ...callbacks,
      }),
    );
    const stored = points
      ?.flatMap((point) => point.students ?? [])
      .find((student) => student.studentId === studentId);
    if (stored && !this.closed) runInAction(() => (this.student = stored));
    return stored;
  }

  /**
   * Whether the server holds the request answered as sent: no longer waiting among this bus's requests,
   * and the student on this journey after an acceptance, not on it after a rejection.
   */
  private async _showsAnswered(status: ChangeBusAnswer): Promise<boolean> {
    const ids = {
      journeyId: this.journey.journeyId ?? 0,
      schoolId: this.journey.schoolId ?? 0,
    };
    const requestId = this.student?.studentChangeBusId;
    const waiting = await readState<StudentChangeBus[]>((callbacks) =>
      this.deps.busUseCase.getStudentChangeBus({
        ...ids,
        supporterId: this.journey.supporterId ?? 0,
        ...callbacks,
      }),
    );
    if (!waiting || waiting.some((request) => request.id === requestId)) return false;
    const points = await readState<StudentPoint[]>((callbacks) =>
      this.deps.busUseCase.getStudentPoint({ ...ids, ...callbacks }),
    );
    if (!points) return false;
    const studentId = this.student?.studentId;
    const aboard = points
      .flatMap((point) => point.students ?? [])
      .some((student) => student.studentId === studentId);
    return aboard === (status === ChangeBusStatus.ACCEPTED);
  }

  /** The sheet that carried the input, and no other that may lie on top by then. */
  private closeSheet(sheet: SheetCloser | undefined): void {
    if (!this.closed) sheet?.();
  }

  private closePage(result: boolean | undefined): void {
    // An answer that arrives after the page has gone must not close the page below it.
    if (this.closed) return;
    // Set before navigating, so a second call made while the page is being left already stops at
    // the check above.
    this.closed = true;
    this.deps.navigation.backWith(AppRoute.detailStudent, result);
  }
}
