import { reaction } from 'mobx';

import { AppConfig } from '@/core/config/AppConfig';
import { sessionBridge } from '@/domain/repository/sessionBridge';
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
 * token. The token is random, kept in the browser, and replaced when it is deleted at sign-out. The stream
 * belongs to the signed-in account: a browser's EventSource sends no headers, so the session's access token
 * goes in the address; a renewed token reopens the stream, a sign-out closes it.
 */

const TOKEN_KEY = 'schoolbus.pushToken';
/** EventSource.CLOSED: the browser gave up on the stream (a refusal) and will not retry by itself. */
const CLOSED = 2;

const listeners = new Set<(message: PushMessage) => void>();
let source: EventSource | undefined;
let sourceAccess = '';
let memoryToken: string | undefined;
let stopWatchingSession: (() => void) | undefined;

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
  sourceAccess = '';
}

function deliver(event: MessageEvent<string>): void {
  let message: PushMessage;
  try {
    message = toPushMessage(JSON.parse(event.data));
  } catch {
    AppLog.log.info('push stream: unreadable event');
    return;
  }
  for (const listener of [...listeners]) listener(message);
}

/** Opens, reopens or closes the stream so that it runs on the session's current access token. */
function syncStream(accessToken = sessionBridge().accessToken): void {
  const wanted = listeners.size > 0 && typeof EventSource !== 'undefined' ? accessToken : '';
  if (source && source.readyState !== CLOSED && sourceAccess === wanted) return;
  closeStream();
  if (wanted === '') return;
  const query = `deviceToken=${encodeURIComponent(currentToken())}&access_token=${encodeURIComponent(wanted)}`;
  const opened = new EventSource(`${AppConfig.config.apiBaseUrl}/__push/stream?${query}`);
  opened.onmessage = deliver;
  source = opened;
  sourceAccess = wanted;
}

function watchSession(): void {
  stopWatchingSession ??= reaction(
    () => sessionBridge().accessToken,
    (accessToken) => syncStream(accessToken),
  );
}

export const pushMessaging: PushMessagingAdapter = {
  async getToken() {
    const token = currentToken();
    syncStream();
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
    watchSession();
    syncStream();
    return () => {
      listeners.delete(listener);
      if (listeners.size > 0) return;
      stopWatchingSession?.();
      stopWatchingSession = undefined;
      closeStream();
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
