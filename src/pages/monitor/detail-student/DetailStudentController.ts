import { formatISO } from 'date-fns/formatISO';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { Pref, PrefKeys } from '@/data/local/Pref';
import type { DetailStudentArg } from '@/domain/model/args/DetailStudentArg';
import { ChangeBus } from '@/domain/model/ChangeBus';
import type { Journey } from '@/domain/model/Journey';
import { Note } from '@/domain/model/Note';
import type { SelectCancel } from '@/domain/model/select/SelectCancel';
import type { SelectDataType } from '@/domain/model/select/SelectDataBase';
import type { Students } from '@/domain/model/Students';
import type { FaceImage } from '@/domain/repository/requests';
import { BusUseCase } from '@/domain/use_case/BusUseCase';
import { OTHER_REASON } from '@/foundation/enums/AbsenceReasonCode';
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
export type FaceEnrolInput = {
  readonly studentName: string | undefined;
  readonly studentId: number;
  readonly schoolId: number;
};

/** Opens the face camera for one student; settles with the cropped face as JPEG, or nothing. */
export type FaceEnrolOpener = (input: FaceEnrolInput) => Promise<FaceImage | undefined>;

export type ChangeBusAnswer = 'ACCEPTED' | 'REJECTED';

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
  >;
  session: () => Pick<SessionController, 'userId' | 'schoolId' | 'lsSettingSchool'>;
  pref: Pick<Pref, 'getBool'>;
  navigation: Pick<typeof NavigationService, 'backWith' | 'closeSheet'>;
  openFaceCamera: FaceEnrolOpener;
  now: () => Date;
  /** Runs `work` once the frame being drawn is done. */
  afterFrame: (work: () => void) => void;
};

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
  allowChangeBus = false;
  isChangeBusPending = false;
  /** What the app-bar back hands the list. */
  result: boolean | undefined = undefined;
  isScanFace = false;

  private closed = false;
  private readonly deps: DetailStudentDeps;

  constructor(arg: DetailStudentArg, deps: Partial<DetailStudentDeps> = {}) {
    super();
    this.arg = arg;
    this.deps = withDefaults(deps);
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

  get isCancelStudent(): boolean {
    return this.journey.status === JourneyStatus.PENDING;
  }

  get isIgnoreStudent(): boolean {
    return this.journey.status === JourneyStatus.STARTED;
  }

  get enableGuardian(): boolean {
    return (this.student?.guardians?.length ?? 0) > 0;
  }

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
    this.allowChangeBus = setting?.value === 'YES';
    this.isChangeBusPending = isChangeBusPending(this.student);
    void this.deps.pref.getBool(PrefKeys.scanFace).then(
      (on) => runInAction(() => (this.isScanFace = on)),
      () => undefined,
    );
  }

  override onReady(): void {
    if (this.isNormal && this.isDrop && this.isPending) void this._getJourneyChange();
  }

  override onClose(): void {
    this.closed = true;
  }

  async _getJourneyChange(): Promise<void> {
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

  async noteStudent(text: string, type: TypeActionNote): Promise<void> {
    this.result = false;
    const journeyId = type === TypeActionNote.COMMENT ? (this.journey.journeyId ?? 0) : undefined;
    await this.serverCall((done, onError) =>
      this.deps.busUseCase.noteStudent({
        journeyId,
        note: text,
        schoolId: this.journey.schoolId ?? 0,
        studentId: this.student?.studentId ?? 0,
        userId: this.deps.session().userId,
        onError,
        onSuccess: (answer) =>
          done(() => {
            this.closeSheet();
            AppToast.showSuccess(tr('send_request_success'));
            const shown = this.student;
            if (!shown) return;
            const note = new Note({
              id: answer.response ?? 0,
              note: text,
              createdAt: formatISO(this.deps.now()),
              journeyId,
            });
            this.student = shown.copyWith({ notes: [note, ...(shown.notes ?? [])] });
          }),
      }),
    );
  }

  async deleteNoteStudent(id: number): Promise<void> {
    this.result = false;
    await this.serverCall((done, onError) =>
      this.deps.busUseCase.deleteNoteStudent({
        noteId: id,
        onError,
        onSuccess: () =>
          done(() => {
            AppToast.showSuccess(tr('delete_success'));
            const shown = this.student;
            if (!shown?.notes) return;
            this.student = shown.copyWith({ notes: shown.notes.filter((note) => note.id !== id) });
          }),
      }),
    );
  }

  /** The absence report: a cancellation before the start, "does not take the bus" after it. */
  async onConfirm(reason: SelectCancel, text: string): Promise<void> {
    const started = this.isIgnoreStudent;
    if (!this.isCancelStudent && !started) {
      this.closeSheet();
      return;
    }
    const input = {
      journeyId: this.journey.journeyId ?? 0,
      schoolId: this.journey.schoolId ?? 0,
      studentId: this.student?.studentId ?? 0,
      reasonCode: reason.code,
      reason: reason.code === OTHER_REASON ? text : undefined,
    };
    await this.serverCall((done, onError) => {
      const onSuccess = () =>
        done(() => {
          this.closeSheet();
          AppToast.showSuccess(tr(started ? 'send_noty_success' : 'noty_off_success'));
          this.closePage(true);
        });
      return started
        ? this.deps.busUseCase.ignoreStudentJourney({ ...input, onSuccess, onError })
        : this.deps.busUseCase.cancelStudentJourney({ ...input, onSuccess, onError });
    });
  }

  async resetStudent(): Promise<void> {
    await this.serverCall((done, onError) =>
      this.deps.busUseCase.resetStudent({
        journeyId: this.journey.journeyId ?? 0,
        schoolId: this.journey.schoolId ?? 0,
        studentId: this.student?.studentId ?? 0,
        onError,
        onSuccess: () =>
          done(() => {
            AppToast.showSuccess(tr('update_status_success'));
            this.closePage(true);
          }),
      }),
    );
  }

  async createChangeBus(journey: Journey | undefined, note: string): Promise<void> {
    const origin = this.journey;
    const changeBus = new ChangeBus({
      destinationJourneyId: journey?.journeyId,
      journeyDate: FormatDate.formatYYYYMMDD(this.deps.now()),
      note,
      originJourneyId: origin.journeyId,
      schoolId: origin.schoolId,
      studentId: this.student?.studentId,
    });
    await this.serverCall((done, onError) =>
      this.deps.busUseCase.createChangeBus({
        changeBus,
        journeyId: origin.journeyId ?? 0,
        schoolId: origin.schoolId ?? 0,
        supporterId: origin.supporterId ?? 0,
        onError,
        onSuccess: () =>
          done(() => {
            this.closeSheet();
            AppToast.showSuccess(tr('send_request_change_bus_success'));
            this.deps.afterFrame(() => this.closePage(true));
          }),
      }),
    );
  }

  async confirmChangeBus(status: ChangeBusAnswer): Promise<void> {
    await this.serverCall((done, onError) =>
      this.deps.busUseCase.confirmChangeBus({
        requestId: this.student?.studentChangeBusId ?? 0,
        schoolId: this.journey.schoolId ?? 0,
        supporterId: this.journey.supporterId ?? 0,
        status,
        onError,
        onSuccess: () =>
          done(() => {
            AppToast.showSuccess(tr('send_request_success'));
            this.closePage(true);
          }),
      }),
    );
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
    await this.serverCall((done, onError) =>
      this.deps.busUseCase.enrollStudentFace({
        image,
        schoolId,
        studentId,
        onError,
        onSuccess: () =>
          done(() => {
            this.result = false;
            const current = this.student;
            if (current) this.student = current.copyWith({ hasFaceData: true });
            AppToast.showSuccess('Đã lưu mẫu khuôn mặt thành công!');
          }),
      }),
    );
  }

  /**
   * Cover on, call, cover off; then the success path (through `done`) or the error toast. Whatever the
   * answer, the cover never stays.
   */
  private async serverCall(
    call: (done: (success: () => void) => void, onError: (error: unknown) => void) => Promise<void>,
  ): Promise<void> {
    this.showLoading();
    let hidden = false;
    const hide = () => {
      if (hidden) return;
      hidden = true;
      this.hideLoading();
    };
    await call(
      (success) => {
        hide();
        runInAction(success);
      },
      (error) => {
        hide();
        AppToast.showError(Utils.getError(error));
      },
    );
    hide();
  }

  /** The sheet that carried the input; once the page has gone, the sheet on top belongs to another one. */
  private closeSheet(): void {
    if (!this.closed) this.deps.navigation.closeSheet();
  }

  private closePage(result: boolean | undefined): void {
    // An answer that arrives after the page has gone must not close the page below it.
    if (this.closed) return;
    this.closed = true;
    this.deps.navigation.backWith(AppRoute.detailStudent, result);
  }
}
