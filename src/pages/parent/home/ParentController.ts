import { action, makeObservable, observable, reaction, runInAction } from 'mobx';

import type { BaseController } from '@/base/BaseController';
import { MainShell } from '@/controller/MainShell';
import { ParentHome } from '@/controller/ParentHome';
import { sendChange } from '@/controller/sendChange';
import { SessionController } from '@/controller/SessionController';
import { AppConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
import type { JourneyParent } from '@/domain/model/JourneyParent';
import type { Students } from '@/domain/model/Students';
import { VoteModel } from '@/domain/model/VoteModel';
import { ParentUseCase } from '@/domain/use_case/ParentUseCase';
import { IndexMain } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { afterFrame } from '@/foundation/utils/afterFrame';
import { FormatDate } from '@/foundation/utils/FormatDate';
import { Utils } from '@/foundation/utils/Utils';
import { showDialogConfirmStudent } from '@/foundation/widgets/DialogConfirmStudent';
import { showDialogNotify } from '@/foundation/widgets/DialogNotify';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

import { isHandedOver, isRatingOffered, isVoted, tapActionOf } from './parentHomeRules';

/**
 * The parent's home: the children of the chosen school in the session, today's journeys of the selected
 * child, the daily rating offer and its sending, and the hand-over confirmation.
 */

export type ParentSession = Pick<
  SessionController,
  | 'schoolId'
  | 'childSelect'
  | 'isRoleParent'
  | 'lsSettingSchool'
  | 'setListChild'
  | 'setChild'
  | 'retryFailedSettings'
>;

export type ParentHomeDeps = {
  useCase: Pick<
    ParentUseCase,
    'getChild' | 'getJourneyParent' | 'getVoteByDate' | 'voteByDate' | 'confirmStudentCheckout'
  >;
  session: () => ParentSession;
  /** The shell whose selected tab the home watches. */
  main: () => Pick<MainShell, 'indexMenu'> | undefined;
  /** Each action gets the close of its own dialog, so a dialog that came over it stays. */
  dialogs: {
    isDialogOpen: () => boolean;
    showRetry: (onRetry: (close: () => void) => void) => void;
    /** `onConfirm`'s promise keeps the confirm button busy while the hand-over is sent. */
    showConfirm: (onConfirm: (close: () => void) => unknown) => void;
  };
  toMap: (journey: JourneyParent) => void;
  openUrl: (url: string) => Promise<unknown>;
  schoolWebUrl: () => string;
  toast: { success: (text: string) => void; error: (text: string) => void };
  loading: { show: () => void; hide: () => void };
  now: () => Date;
  /** Runs after the next frame is drawn. */
  afterFrame: (run: () => void) => void;
};

function withDefaults(given: Partial<ParentHomeDeps>, controller: BaseController): ParentHomeDeps {
  return {
    useCase: given.useCase ?? ParentUseCase.share,
    session: given.session ?? (() => locator.find(SessionController)),
    main: given.main ?? (() => locator.tryFind(MainShell)),
    dialogs: given.dialogs ?? {
      isDialogOpen: () => NavigationService.isDialogOpen,
      showRetry: (onRetry) =>
        void showDialogNotify(
          (close) => ({
            content: tr('error_get_list_student'),
            cancelText: tr('retry'),
            onCancel: () => onRetry(close),
          }),
          { barrierDismissible: false },
        ),
      showConfirm: (onConfirm) =>
        void showDialogConfirmStudent(onConfirm, { barrierDismissible: true }),
    },
    toMap:
      given.toMap ?? ((journey) => void NavigationService.toNamed(AppRoute.mapParent, journey)),
    openUrl: given.openUrl ?? ((url) => Utils.openUrl(url)),
    schoolWebUrl: given.schoolWebUrl ?? (() => AppConfig.config.schoolWebBaseUrl),
    toast: given.toast ?? {
      success: (text) => AppToast.showSuccess(text),
      error: (text) => AppToast.showError(text),
    },
    loading: given.loading ?? {
      show: () => controller.showLoading(),
      hide: () => controller.hideLoading(),
    },
    now: given.now ?? (() => new Date()),
    afterFrame: given.afterFrame ?? ((run) => void afterFrame().then(run)),
  };
}

/** The child a request was made for, to tell whether its answer still belongs on screen. */
function childKey(child: Students | undefined): string {
  return `${child?.schoolId ?? 0}:${child?.studentId ?? 0}`;
}

export class ParentController extends ParentHome {
  isLoading = false;
  private _lsJourneyParent: JourneyParent[] = [];
  /** The child whose journeys `_lsJourneyParent` holds. */
  private journeysFor: string | undefined = undefined;
  isShowVote = false;
  /** Today's rating as loaded or sent, with the child it belongs to. */
  private _vote: { child: string; vote: VoteModel } | undefined = undefined;
  readonly timeNow: Date;
  /** The rating whose send failed, with the child it was for: the sheet reopens with it. */
  private _voteDraft: { child: string; vote: VoteModel } | undefined = undefined;
  /** Why the last load of a child's journeys failed, while none of that child's are at hand. */
  private _journeysError: { child: string; text: string } | undefined = undefined;

  private readonly deps: ParentHomeDeps;
  private journeysAsked = 0;
  private voteAsked = 0;
  private stopTabWatch: (() => void) | undefined;
  private stopSettingsWatch: (() => void) | undefined;
  private closed = false;

  constructor(deps: Partial<ParentHomeDeps> = {}) {
    super();
    this.deps = withDefaults(deps, this);
    this.timeNow = this.deps.now();
    makeObservable<
      ParentController,
      '_lsJourneyParent' | 'journeysFor' | '_vote' | '_voteDraft' | '_journeysError'
    >(this, {
      isLoading: observable,
      _lsJourneyParent: observable.ref,
      journeysFor: observable,
      _voteDraft: observable.ref,
      _journeysError: observable.ref,
      isShowVote: observable,
      _vote: observable.ref,
      setJourneys: action,
    });
  }

  /** Today's journeys of the child shown; none while only another child's are at hand. */
  get lsJourneyParent(): JourneyParent[] {
    return this.journeysFor === childKey(this.deps.session().childSelect)
      ? [...this._lsJourneyParent]
      : [];
  }

  /** Today's rating of the child shown: another child's never stands in while this one's loads. */
  get voteModel(): VoteModel | undefined {
    const held = this._vote;
    return held && held.child === childKey(this.deps.session().childSelect) ? held.vote : undefined;
  }

  /** What the parent chose in a sheet whose send failed, for the child shown; none otherwise. */
  get voteDraft(): VoteModel | undefined {
    const draft = this._voteDraft;
    return draft && draft.child === childKey(this.deps.session().childSelect)
      ? draft.vote
      : undefined;
  }

  get isVoted(): boolean {
    return isVoted(this.voteModel);
  }

  /**
   * The failure to show in place of the list: the shown child's journeys could not be loaded and none of
   * them are at hand (the first load, or the first after a switch). A failed reload keeps the list shown.
   */
  get journeysError(): string | undefined {
    const shown = childKey(this.deps.session().childSelect);
    const failed = this._journeysError;
    if (!failed || failed.child !== shown || this.journeysFor === shown) return undefined;
    return failed.text;
  }

  /** The first load asks once the page has drawn, so that handling its answers does not hold up that frame. */
  override onReady(): void {
    this.deps.afterFrame(() => void this._getChild().then(() => this.onRefresh({ isLoad: true })));
    // The school's settings may come in after the day's journeys (they load once the main page has
    // drawn): the offer is then decided again on the journeys already shown.
    this.stopSettingsWatch = reaction(
      () => this.deps.session().lsSettingSchool,
      () => this.reconsiderVoteOffer(),
    );
    const main = this.deps.main();
    if (main) {
      this.stopTabWatch = reaction(
        () => main.indexMenu,
        (index) => {
          if (index === IndexMain.Home) void this.onRefresh({ isLoad: false });
        },
      );
    }
  }

  override onClose(): void {
    this.closed = true;
    this.stopTabWatch?.();
    this.stopTabWatch = undefined;
    this.stopSettingsWatch?.();
    this.stopSettingsWatch = undefined;
  }

  /** The rating offer for the journeys shown now, under the school's settings as they stand. */
  private reconsiderVoteOffer(): void {
    const shown = childKey(this.deps.session().childSelect);
    if (this.closed || this.journeysFor !== shown) return;
    let offered: boolean;
    try {
      offered = isRatingOffered(
        this._lsJourneyParent,
        this.deps.session().lsSettingSchool,
        this.timeNow,
      );
    } catch {
      // An unreadable start time was reported when the journeys came in.
      return;
    }
    if (offered === this.isShowVote) return;
    runInAction(() => (this.isShowVote = offered));
    if (offered && this.voteModel === undefined) void this._getVoteByDate();
  }

  /** The ids every request of this screen sends: the selected child's, 0 when missing. */
  private get ofChild(): { schoolId: number; studentId: number } {
    const child = this.deps.session().childSelect;
    return { schoolId: child?.schoolId ?? 0, studentId: child?.studentId ?? 0 };
  }

  private isStillShown(askedFor: string): boolean {
    return !this.closed && childKey(this.deps.session().childSelect) === askedFor;
  }

  async _getChild(): Promise<void> {
    const session = this.deps.session();
    const schoolId = session.schoolId;
    this.deps.loading.show();
    await this.deps.useCase.getChild({
      schoolId,
      onSuccess: (children) => {
        const ofSchool = children.filter((child) => child.schoolId === schoolId);
        session.setListChild(ofSchool);
        session.setChild(ofSchool[0]);
        this.deps.loading.hide();
      },
      onError: () => {
        this.deps.loading.hide();
        this.deps.afterFrame(() =>
          this.deps.dialogs.showRetry((close) => {
            close();
            void this._getChild().then(() => this.onRefresh({ isLoad: true }));
          }),
        );
      },
    });
  }

  override async onRefresh({ isLoad = true }: { isLoad?: boolean } = {}): Promise<void> {
    const session = this.deps.session();
    if (!session.isRoleParent) return;
    session.retryFailedSettings();
    // Without a child there is nothing to ask for: never a request for a child that does not exist.
    if (!session.childSelect) return;
    await this._getJourneyParent(isLoad);
    if (this.isShowVote) void this._getVoteByDate();
  }

  setJourneys(journeys: JourneyParent[], child: string): void {
    this._lsJourneyParent = journeys;
    this.journeysFor = child;
  }

  /**
   * Loads the shown child's journeys; answers them once shown, or undefined when the load failed or was
   * overtaken. `report` false leaves the failure to the caller (no toast, no failure shown in the list).
   */
  private async _getJourneyParent(
    isLoad: boolean,
    { report = true }: { report?: boolean } = {},
  ): Promise<JourneyParent[] | undefined> {
    const asked = (this.journeysAsked += 1);
    const askedFor = childKey(this.deps.session().childSelect);
    const isLatest = () => asked === this.journeysAsked && this.isStillShown(askedFor);
    // A new child's first load shows the spinner, not the previous child's cards under the new name.
    if (isLoad || askedFor !== this.journeysFor) runInAction(() => (this.isLoading = true));
    let shown: JourneyParent[] | undefined;
    await this.deps.useCase.getJourneyParent({
      ...this.ofChild,
      onSuccess: (journeys) => {
        // A slow answer for an earlier request or another child never replaces what is shown now; the
        // newest request ends the spinner, whichever request started it.
        if (asked !== this.journeysAsked) return;
        if (!isLatest()) {
          runInAction(() => (this.isLoading = false));
          return;
        }
        this.setJourneys([...journeys], askedFor);
        runInAction(() => {
          this.isShowVote = false;
          this._journeysError = undefined;
        });
        // May throw on a start time it cannot read: the answer is then reported like a failed load.
        const offered = isRatingOffered(
          journeys,
          this.deps.session().lsSettingSchool,
          this.timeNow,
        );
        runInAction(() => {
          this.isShowVote = offered;
          this.isLoading = false;
        });
        shown = [...journeys];
      },
      onError: (error) => {
        if (asked !== this.journeysAsked) return;
        runInAction(() => (this.isLoading = false));
        if (!isLatest() || !report) return;
        const text = Utils.getError(error);
        runInAction(() => (this._journeysError = { child: askedFor, text }));
        // In place of the list when nothing of this child is at hand; over the list kept otherwise.
        if (this.journeysFor === askedFor) this.deps.toast.error(text);
      },
    });
    return shown;
  }

  private today(): string {
    return FormatDate.formatYYYYMMDD(this.deps.now());
  }

  private async _getVoteByDate(): Promise<void> {
    const asked = (this.voteAsked += 1);
    const askedFor = childKey(this.deps.session().childSelect);
    const isLatest = () => asked === this.voteAsked && this.isStillShown(askedFor);
    await this.deps.useCase.getVoteByDate({
      ...this.ofChild,
      date: this.today(),
      onSuccess: (vote) => {
        if (!isLatest()) return;
        runInAction(() => (this._vote = { child: askedFor, vote: vote ?? new VoteModel() }));
      },
      onError: (error) => {
        if (isLatest()) this.deps.toast.error(Utils.getError(error));
      },
    });
  }

  /** Sends today's rating built by the rating sheet. */
  async voteByDate(vote: VoteModel): Promise<void> {
    const sent = vote.copyWith({ date: this.today() });
    const askedFor = childKey(this.deps.session().childSelect);
    const ids = this.ofChild;
    this.deps.loading.show();
    const outcome = await sendChange({
      send: (callbacks) => this.deps.useCase.voteByDate({ ...ids, vote: sent, ...callbacks }),
      // Whatever the server holds for today is shown; a rating there means this one went through.
      isMade: async () => isVoted(await this.readVote(ids, askedFor)),
    });
    this.deps.loading.hide();
    if (outcome.kind === 'failed') {
      this.deps.toast.error(Utils.getError(outcome.error));
      // The sheet has closed: keep the stars and the comment for the next try.
      runInAction(() => (this._voteDraft = { child: askedFor, vote }));
      return;
    }
    this.deps.toast.success(tr('send_vote_success'));
    runInAction(() => (this._voteDraft = undefined));
    if (outcome.kind === 'found' || !this.isStillShown(askedFor)) return;
    // A later answer to an earlier load of the rating must not bring back the offer.
    this.voteAsked += 1;
    runInAction(() => (this._vote = { child: askedFor, vote: sent }));
  }

  /** Today's rating of the child as the server holds it, shown while that child is; rejects on failure. */
  private async readVote(
    ids: { schoolId: number; studentId: number },
    child: string,
  ): Promise<VoteModel> {
    const asked = (this.voteAsked += 1);
    const vote = await new Promise<VoteModel>((resolve, reject) => {
      void this.deps.useCase.getVoteByDate({
        ...ids,
        date: this.today(),
        onSuccess: (found) => resolve(found ?? new VoteModel()),
        onError: reject,
      });
    });
    if (asked === this.voteAsked && this.isStillShown(child)) {
      runInAction(() => (this._vote = { child, vote }));
    }
    return vote;
  }

  /** Confirms the hand-over of the card's child on the card's journey. */
  async onConfirm(journey: JourneyParent, close: () => void): Promise<void> {
    const journeyId = journey.journeyId ?? 0;
    this.deps.loading.show();
    const outcome = await sendChange({
      send: (callbacks) =>
        this.deps.useCase.confirmStudentCheckout({
          journeyId,
          schoolId: journey.schoolId ?? 0,
          studentId: journey.studentId ?? 0,
          ...callbacks,
        }),
      // The reloaded cards are shown either way; the card's child past the hand-over means it went through.
      isMade: async () => {
        const journeys = await this._getJourneyParent(false, { report: false });
        if (!journeys) throw new Error('the journeys could not be read back');
        return journeys.some((shown) => shown.journeyId === journeyId && isHandedOver(shown));
      },
    });
    this.deps.loading.hide();
    close();
    if (outcome.kind === 'failed') {
      this.deps.toast.error(Utils.getError(outcome.error));
      return;
    }
    this.deps.toast.success(tr('send_request_success'));
    if (outcome.kind !== 'found') void this.onRefresh({ isLoad: false });
  }

  /** The card's tap: the hand-over dialog, the bus map or nothing. */
  toMap(journey: JourneyParent): void {
    switch (tapActionOf(journey)) {
      case 'confirm':
        if (this.deps.dialogs.isDialogOpen()) return;
        this.deps.dialogs.showConfirm((close) => this.onConfirm(journey, close));
        return;
      case 'map':
        this.deps.toMap(journey);
        return;
      case 'none':
        return;
    }
  }

  /** Opens the school's rating page for the selected child's school. */
  launchRatingPage(): void {
    const schoolId = this.deps.session().childSelect?.schoolId;
    if (schoolId === undefined) return;
    void this.deps.openUrl(`${this.deps.schoolWebUrl()}/school/${schoolId}/rating`);
  }
}
