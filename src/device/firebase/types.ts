/** A push message as the app sees it; data values are texts. */
export type PushMessage = {
  readonly messageId?: string;
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
};

/** The push-messaging service: the device token, topics and the messages received in the foreground. */
export interface PushMessagingAdapter {
  /** The device's push token; an empty text when the platform has none. */
  getToken(): Promise<string>;
  /** Drops the token, so that the next `getToken` gives a new one. */
  deleteToken(): Promise<void>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages whose notification the user tapped to open the app. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): () => void;
}

/** The part of the remote configuration that the forced-update rule reads. */
export interface RemoteConfigValues {
  /** The active value of the key; an empty text when there is none. */
  getString(key: string): string;
}

export interface RemoteConfigAdapter extends RemoteConfigValues {
  /** Fetch time-out and minimum fetch interval; no default values. */
  configure(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
}

/** Keys of the remote configuration. */
export const FirebaseKey = { CURRENT_VERSION: 'CURRENT_VERSION' } as const;
export type FirebaseKey = (typeof FirebaseKey)[keyof typeof FirebaseKey];
