import type { Notification } from '@/domain/model/Notification';

export const SEEN = 'SEEN';

/** Whether the notification was read; the list greys it and the detail does not mark it again. */
export function isSeen(notification: Notification | undefined): boolean {
  return notification?.status === SEEN;
}
