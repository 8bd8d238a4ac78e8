import { locator } from '@/core/locator';
import { AppLog } from '@/foundation/log/AppLog';

import { exposeTestHook } from '../exposeTestHook';
import type { LocalNotification, LocalNotificationAdapter } from './types';

/**
 * Browser notifications when the user allowed them, else a line in the app log. The notifications shown
 * are also kept for the browser tests on `globalThis.__schoolbusTest.notifications`.
 */

/** The notifications shown so far; the registry holds them, so one reset forgets them. */
class ShownNotifications {
  readonly list: LocalNotification[] = [];
}
locator.provide(ShownNotifications, () => new ShownNotifications());
const shownList = () => locator.find(ShownNotifications).list;

exposeTestHook('notifications', { shown: () => shownList().map((n) => ({ ...n })) });

const browserNotifications = () => (typeof Notification === 'undefined' ? undefined : Notification);

export const localNotifications: LocalNotificationAdapter = {
  async requestPermission() {
    const api = browserNotifications();
    if (!api) return false;
    if (api.permission === 'default') return (await api.requestPermission()) === 'granted';
    return api.permission === 'granted';
  },
  async createChannel() {},
  async initialize() {},
  async show(notification) {
    const shown = shownList();
    const index = shown.findIndex((n) => n.id === notification.id);
    if (index >= 0) shown.splice(index, 1);
    shown.push(notification);
    const api = browserNotifications();
    if (api?.permission === 'granted') {
      new api(notification.title, { body: notification.body, tag: String(notification.id) });
      return;
    }
    // The texts may name a child; the log says only that one was posted.
    AppLog.log.info(`local notification ${notification.id} posted`);
  },
};
