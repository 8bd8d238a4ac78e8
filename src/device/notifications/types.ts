export type NotificationImportance = 'default' | 'high' | 'max';

export type NotificationChannelSpec = {
  readonly id: string;
  readonly name: string;
  readonly importance: NotificationImportance;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly badge: boolean;
  readonly lights: boolean;
};

export type LocalNotification = {
  /** A new notification with the same id replaces the one shown before. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Android: the channel it is posted on; created on first use when it does not exist. */
  readonly channel: Pick<NotificationChannelSpec, 'id' | 'name' | 'importance'>;
};

/** Notifications the app posts on the device itself, with Android's notification channels. */
export interface LocalNotificationAdapter {
  /** Asks for the permission to show notifications (alert, badge and sound). */
  requestPermission(): Promise<boolean>;
  createChannel(channel: NotificationChannelSpec): Promise<void>;
  /** Makes notifications posted while the app is in the foreground visible. */
  initialize(): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
