import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { sendChange } from '@/controller/sendChange';
import type { Notification } from '@/domain/model/Notification';
import { NOTIFICATION_PAGE_SIZE, UserUseCase } from '@/domain/use_case/UserUseCase';
import { AppToast } from '@/foundation/log/AppToast';
import { Utils } from '@/foundation/utils/Utils';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

import { isSeen, SEEN } from './shared/notifyStatus';

/**
 * The notification tab: the user's notifications in pages of ten, reloading from the first page, paging on
 * to the last one, and marking one or all of them read.
 */

export { isSeen, SEEN };

export type NotifyDeps = {
  userUseCase: Pick<UserUseCase, 'getNotifications' | 'readNotify' | 'readAllNotify'>;
  navigation: Pick<typeof NavigationService, 'toNamed'>;
  showError: (text: string) => void;
};

function withDefaults(given: Partial<NotifyDeps>): NotifyDeps {
  return {
    userUseCase: given.userUseCase ?? UserUseCase.share,
    navigation: given.navigation ?? NavigationService,
    showError: given.showError ?? ((text) => AppToast.showError(text)),
  };
}

export class NotifyController extends BaseController {
  isLoading = false;
  page = 0;
  isLastPage = false;
  lsNotify: readonly Notification[] = [];

  private readonly deps: NotifyDeps;
  /** Each reload from the first page starts a new list; answers for an older list are dropped. */
  private listGeneration = 0;
  /** The reload that showed the spinner, so that only it hides it. */
  private spinnerGeneration: number | undefined;

  constructor(deps: Partial<NotifyDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
    makeObservable(this, {
      isLoading: observable,
      page: observable,
      isLastPage: observable,
      lsNotify: observable.ref,
      readNotify: action,
    });
  }

  /** The first page comes with the main screen, not when the tab is chosen. */
  override onReady(): void {
    void this.onRefresh();
  }

  async onRefresh({ isReload = true }: { isReload?: boolean } = {}): Promise<void> {
    await this.reloadFirstPage(isReload);
  }

  /** Reloads from the first page; true when it came. */
  private reloadFirstPage(isReload: boolean): Promise<boolean> {
    runInAction(() => {
      this.page = 0;
      this.isLastPage = false;
    });
    this.listGeneration += 1;
    return this._getLsNotify({ isRefresh: true, isReload });
  }

  /** The next page, appended; false when it did not come, so the list can say so. */
  async onLoading(): Promise<boolean> {
    if (this.isLastPage) return true;
    runInAction(() => {
      this.page += 1;
    });
    return this._getLsNotify();
  }

  /** True when the page came (an answer for an older list counts as come: nothing is to be retried). */
  async _getLsNotify({
    isRefresh = false,
    isReload = false,
  }: { isRefresh?: boolean; isReload?: boolean } = {}): Promise<boolean> {
    const generation = this.listGeneration;
    const page = this.page;
    if (isReload) {
      this.spinnerGeneration = generation;
      runInAction(() => (this.isLoading = true));
    }
    const endSpinner = () => {
      if (isReload && this.spinnerGeneration === generation) {
        this.spinnerGeneration = undefined;
        runInAction(() => (this.isLoading = false));
      }
    };
    let failed = false;
    await this.deps.userUseCase.getNotifications({
      page,
      onSuccess: (list) => {
        if (generation === this.listGeneration) {
          runInAction(() => {
            if (list.length < NOTIFICATION_PAGE_SIZE) this.isLastPage = true;
            this.lsNotify = isRefresh ? [...list] : [...this.lsNotify, ...list];
          });
        }
        endSpinner();
      },
      onError: (error) => {
        endSpinner();
        if (generation !== this.listGeneration) return;
        failed = true;
        // The failed page is asked for again by the next pull-up, not skipped.
        if (!isRefresh && this.page === page) runInAction(() => (this.page = page - 1));
        this.deps.showError(Utils.getError(error));
      },
    });
    return !failed;
  }

  /** A tap on a card: the detail opens with the card as it was, and an unread card greys at once. */
  readNotify(index: number, notification: Notification): void {
    void this.deps.navigation.toNamed(AppRoute.notifyDetail, notification);
    if (isSeen(notification)) return;
    const list = [...this.lsNotify];
    if (list[index] === notification) list[index] = notification.copyWith({ status: SEEN });
    this.lsNotify = list;
    void this.deps.userUseCase.readNotify({
      notificationId: notification.notificationId ?? 0,
      onSuccess: () => undefined,
      onError: () => undefined,
    });
  }

  async readAllNotify(): Promise<void> {
    this.showLoading();
    const outcome = await sendChange({
      send: (callbacks) => this.deps.userUseCase.readAllNotify(callbacks),
      accepted: (ok) => ok === true,
      // The list shows what the server holds either way; no unread card left means it went through.
      isMade: async () => {
        if (!(await this.reloadFirstPage(false)))
          throw new Error('the list could not be read back');
        return this.lsNotify.every(isSeen);
      },
    });
    if (outcome.kind === 'answered') void this.onRefresh({ isReload: false });
    this.hideLoading();
  }
}
