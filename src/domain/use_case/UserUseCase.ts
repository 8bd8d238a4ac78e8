import { locator } from '@/core/locator';

import { callUseCase, type Callbacks } from './useCaseCall';
import type { Notification } from '../model/Notification';
import type { Id } from '../repository/requests';
import { UserRepository } from '../repository/UserRepository';

/** The number of notifications in a page; a shorter page is the last one. */
export const NOTIFICATION_PAGE_SIZE = 10;

/** The user's language on the server and the notifications. */
export class UserUseCase {
  static get share(): UserUseCase {
    return locator.find(UserUseCase);
  }

  constructor(private readonly repository: UserRepository = locator.find(UserRepository)) {}

  /** `language`: the code as sent, the app's "en" or "vi" in capitals; `userId`: the session's user. */
  setLanguage(input: { language: string; userId: Id } & Callbacks<true>): Promise<void> {
    return callUseCase(
      () => this.repository.setLanguage({ user: input.userId, language: input.language }),
      input,
    );
  }

  /** One page of ten, counted from 0. */
  getNotifications(input: { page: number } & Callbacks<Notification[]>): Promise<void> {
    return callUseCase(
      () =>
        this.repository.getNotifications({ page: input.page, pageSize: NOTIFICATION_PAGE_SIZE }),
      input,
    );
  }

  /** A notification's detail; a null answer is a failure. */
  detailNotify(input: { notificationId: Id } & Callbacks<Notification>): Promise<void> {
    return callUseCase(
      () => this.repository.detailNotify({ notification: input.notificationId }),
      input,
    );
  }

  /** Fetching the notification marks it read. */
  readNotify(input: { notificationId: Id } & Callbacks<true>): Promise<void> {
    return callUseCase(
      () => this.repository.readNotify({ notification: input.notificationId }),
      input,
    );
  }

  readAllNotify(callbacks: Callbacks<true>): Promise<void> {
    return callUseCase(() => this.repository.readAllNotify(), callbacks);
  }
}

locator.provide(UserUseCase, () => new UserUseCase());
