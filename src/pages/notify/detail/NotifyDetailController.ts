/*
 * Keeps the one notification that a detail opening was given. onInit moves the constructor
 * argument into an observable field, and two computed getters answer from that field, so before
 * onInit there is no notification and it counts as unread.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import type { Notification } from '@/domain/model/Notification';

import { isSeen } from '../shared/notifyStatus';

/** One opening of a notification's detail: the notification as the list had it at the tap. */
export class NotifyDetailController extends BaseController {
  /**
   * Tracked by reference: replacing the notification redraws observers, changing a field inside it
   * does not.
   */
  notificationValue: Notification | undefined = undefined;

  constructor(private readonly arg: Notification | undefined) {
    super();
    makeObservable(this, {
      notificationValue: observable.ref,
      notification: computed,
      isSeen: computed,
    });
  }

  override onInit(): void {
    runInAction(() => (this.notificationValue = this.arg));
  }

  get notification(): Notification | undefined {
    return this.notificationValue;
  }

  get isSeen(): boolean {
    return isSeen(this.notificationValue);
  }
}
