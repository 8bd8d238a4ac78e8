import type { Id } from './requests';
import type { Notification } from '../model/Notification';

/** The user's language and notifications on the server. */
export abstract class UserRepository {
  abstract setLanguage(input: { readonly user: Id; readonly language: string }): Promise<true>;
  abstract getNotifications(input: {
    readonly page: number;
    readonly pageSize: number;
  }): Promise<Notification[]>;
  /** A null answer is a failure. */
  abstract detailNotify(input: { readonly notification: Id }): Promise<Notification>;
  /** Fetching a notification marks it read. */
  abstract readNotify(input: { readonly notification: Id }): Promise<true>;
  abstract readAllNotify(): Promise<true>;
}
