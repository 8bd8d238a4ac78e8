import { locator } from '@/core/locator';
import type { Notification } from '@/domain/model/Notification';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import type { LoadingController } from '@/foundation/overlays/LoadingController';

import type {
  PushMessage,
  PushMessagingAdapter,
  RemoteConfigAdapter,
  RemoteConfigValues,
} from './types';
import type { CrashReporterAdapter } from '../crash/types';
import type { LocalNotificationAdapter, NotificationChannelSpec } from '../notifications/types';

/**
 * Connects the app to push messages, the remote configuration and crash reports once per run: foreground
 * messages become local notifications, and a hand-over message asks a signed-in parent to confirm it.
 */

const HAND_OVER_TYPE = 'CHECKOUT_VERIFICATION';

const HIGH_IMPORTANCE_CHANNEL: NotificationChannelSpec = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  sound: true,
  vibration: true,
  badge: true,
  lights: false,
};

/** Foreground messages go to this channel; Android creates it on first use. */
const MESSAGE_CHANNEL = { id: 'id', name: 'channel ', importance: 'max' } as const;
const MESSAGE_NOTIFICATION_ID = 0;
const FETCH_TIMEOUT_MS = 10_000;

type HandOverDialogs = {
  isOpen(): boolean;
  /**
   * The hand-over confirmation; a tap outside it does not close it. `onConfirm` gets the close of that very
   * dialog; its promise keeps the confirm button busy while the confirmation is sent.
   */
  showConfirmStudent(onConfirm: (close: () => void) => unknown): void;
};

/** What the hand-over needs of the parent's home: a reload of its journeys. */
export type HandOverHome = { onRefresh(options: { isLoad: boolean }): Promise<void> };

export type FirebaseDeps = {
  readonly push: PushMessagingAdapter;
  readonly remoteConfig: RemoteConfigAdapter;
  readonly notifications: LocalNotificationAdapter;
  readonly crash: CrashReporterAdapter;
  readonly initializeApp: () => Promise<void>;
  /** The forced-update rule of the global data controller. */
  readonly applyRemoteConfig: (values: RemoteConfigValues) => void;
  readonly isRoleParent: () => boolean;
  /**
   * The controller of the shell's current parent home, none while there is none; asked again at each step,
   * since a role change may have built a new home meanwhile.
   */
  readonly parentHome: () => HandOverHome | undefined;
  readonly loading: () => LoadingController | undefined;
  readonly dialogs: HandOverDialogs;
  readonly detailNotify: (notificationId: number) => Promise<Notification>;
  readonly confirmStudentCheckout: (
    journeyId: number,
    schoolId: number,
    studentId: number,
  ) => Promise<void>;
  readonly errorText: (error: unknown) => string;
};

/** A decimal integer, 0 when absent or not a number. */
export function parseNotificationId(text: string | undefined): number {
  return text !== undefined && /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : 0;
}

export class FirebaseManager {
  /** Made from the production parts that controller/deviceWiring provides to the registry. */
  static get share(): FirebaseManager {
    return locator.find(FirebaseManager);
  }

  remoteConfig: RemoteConfigAdapter | undefined;
  private started = false;

  constructor(private readonly deps: FirebaseDeps) {}

  /** Never throws: a failing step ends the set-up there, silently. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      await this.deps.initializeApp();
      await this._setupRemoteConfig();
      await this._initializeCrashlytics();
      void this._settingsMessaging();
      this._handleMessaging();
    } catch {
      // The app runs on without what was not set up.
    }
  }

  private async _setupRemoteConfig(): Promise<void> {
    try {
      const config = this.deps.remoteConfig;
      this.remoteConfig = config;
      await config.configure({ fetchTimeoutMs: FETCH_TIMEOUT_MS, minimumFetchIntervalMs: 0 });
      // One fetch-and-activate: a plain fetch before it would only ask the server a second time.
      await config.fetchAndActivate().catch(() => false);
      this.deps.applyRemoteConfig(config);
    } catch {
      // Without a configuration no update is required.
    }
  }

  /** Framework errors already reach the crash reporter through the screens' error boundary. */
  private async _initializeCrashlytics(): Promise<void> {
    await this.deps.crash.setCollectionEnabled(true);
  }

  private async _settingsMessaging(): Promise<void> {
    try {
      await this.deps.notifications.requestPermission();
      await this.deps.notifications.createChannel(HIGH_IMPORTANCE_CHANNEL);
      void this.deps.notifications.initialize().catch(() => undefined);
    } catch {
      // Notifications stay off; messages are still handled.
    }
  }

  private _handleMessaging(): void {
    this.deps.push.onNotificationOpenedApp(() => undefined);
    this.deps.push.onMessage((message) => {
      void this._showNotification(message);
      void this._checkConfirmStudent(message);
    });
  }

  private async _showNotification(message: PushMessage): Promise<void> {
    try {
      await this.deps.notifications.show({
        id: MESSAGE_NOTIFICATION_ID,
        title: message.notification?.title ?? '',
        body: message.notification?.body ?? '',
        channel: MESSAGE_CHANNEL,
      });
    } catch {
      // A notification that cannot be shown is lost; the notification list still has it.
    }
  }

  private async _checkConfirmStudent(message: PushMessage): Promise<void> {
    const { dialogs } = this.deps;
    if (message.data.type !== HAND_OVER_TYPE || !this.deps.isRoleParent() || dialogs.isOpen()) {
      return;
    }
    this.deps.loading()?.hideAll();
    // Without a parent home on screen the hand-over is not offered.
    if (!this._reloadParentHome()) return;
    const notificationId = parseNotificationId(message.data.notiId);
    dialogs.showConfirmStudent((close) => this._onConfirm(notificationId, close));
  }

  /** Reloads the current parent home without its spinner; false when there is none. */
  private _reloadParentHome(): boolean {
    const home = this.deps.parentHome();
    if (!home) return false;
    void home.onRefresh({ isLoad: false });
    return true;
  }

  /** Confirms the journey for the child the notification names, whichever child the app shows. */
  private async _onConfirm(notificationId: number, close: () => void): Promise<void> {
    const loading = this.deps.loading();
    loading?.show();
    try {
      const notification = await this.deps.detailNotify(notificationId);
      await this.deps.confirmStudentCheckout(
        notification.journeyId ?? 0,
        notification.schoolId ?? 0,
        notification.studentId ?? 0,
      );
      loading?.hide();
      AppToast.showSuccess(tr('send_request_success'));
      close();
      this._reloadParentHome();
    } catch (error) {
      loading?.hide();
      close();
      AppToast.showError(this.deps.errorText(error));
    }
  }
}
