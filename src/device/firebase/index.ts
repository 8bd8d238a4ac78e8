import { AppConfig } from '@/app/config/AppConfig';
import { AppLog } from '@/foundation/log/AppLog';

import { toPushMessage } from './pushMessage';
import {
  FirebaseKey,
  type PushMessage,
  type PushMessagingAdapter,
  type RemoteConfigAdapter,
} from './types';

/**
 * The web build's push messages come from the local stand-in's event stream for this browser's device
 * token. The token is random, kept in the browser, and replaced when it is deleted at sign-out.
 */

const TOKEN_KEY = 'schoolbus.pushToken';

const listeners = new Set<(message: PushMessage) => void>();
let source: EventSource | undefined;
let memoryToken: string | undefined;

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

function randomToken(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function currentToken(): string {
  const stored = storage()?.getItem(TOKEN_KEY) ?? memoryToken;
  if (stored) return stored;
  const token = randomToken();
  memoryToken = token;
  storage()?.setItem(TOKEN_KEY, token);
  return token;
}

function closeStream(): void {
  source?.close();
  source = undefined;
}

function openStream(): void {
  if (source || listeners.size === 0 || typeof EventSource === 'undefined') return;
  const url = `${AppConfig.config.apiBaseUrl}/__push/stream?deviceToken=${encodeURIComponent(currentToken())}`;
  source = new EventSource(url);
  source.onmessage = (event: MessageEvent<string>) => {
    let message: PushMessage;
    try {
      message = toPushMessage(JSON.parse(event.data));
    } catch {
      AppLog.log.info('push stream: unreadable event');
      return;
    }
    for (const listener of [...listeners]) listener(message);
  };
}

export const pushMessaging: PushMessagingAdapter = {
  async getToken() {
    const token = currentToken();
    openStream();
    return token;
  },
  async deleteToken() {
    closeStream();
    memoryToken = undefined;
    storage()?.removeItem(TOKEN_KEY);
  },
  // The stand-in has no topics: subscriptions are accepted and change nothing.
  async subscribeToTopic() {},
  async unsubscribeFromTopic() {},
  onMessage(listener) {
    listeners.add(listener);
    openStream();
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) closeStream();
    };
  },
  onNotificationOpenedApp: () => () => undefined,
};

/**
 * The web build's remote configuration is a build setting: EXPO_PUBLIC_CURRENT_VERSION names the newest
 * version; without it no update is ever required.
 */

const values: Record<string, string | undefined> = {
  [FirebaseKey.CURRENT_VERSION]: process.env.EXPO_PUBLIC_CURRENT_VERSION,
};

export const remoteConfig: RemoteConfigAdapter = {
  async configure() {},
  fetchAndActivate: async () => true,
  getString: (key) => values[key] ?? '',
};
