import { reaction } from 'mobx';

import { AppConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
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

/** This page's listeners, stream and token; the registry holds them, so one reset starts them afresh. */
class PagePush {
  readonly listeners = new Set<(message: PushMessage) => void>();
  private source: EventSource | undefined;
  private sourceAccess = '';
  private memoryToken: string | undefined;
  private stopWatchingSession: (() => void) | undefined;

  currentToken(): string {
    const stored = storage()?.getItem(TOKEN_KEY) ?? this.memoryToken;
    if (stored) return stored;
    const token = randomToken();
    this.memoryToken = token;
    storage()?.setItem(TOKEN_KEY, token);
    return token;
  }

  forgetToken(): void {
    this.closeStream();
    this.memoryToken = undefined;
    storage()?.removeItem(TOKEN_KEY);
  }

  closeStream(): void {
    this.source?.close();
    this.source = undefined;
    this.sourceAccess = '';
  }

  private deliver(event: MessageEvent<string>): void {
    let message: PushMessage;
    try {
      message = toPushMessage(JSON.parse(event.data));
    } catch {
      AppLog.log.info('push stream: unreadable event');
      return;
    }
    for (const listener of [...this.listeners]) listener(message);
  }

  /** Opens, reopens or closes the stream so that it runs on the session's current access token. */
  syncStream(accessToken = sessionBridge().accessToken): void {
    const wanted = this.listeners.size > 0 && typeof EventSource !== 'undefined' ? accessToken : '';
    if (this.source && this.source.readyState !== CLOSED && this.sourceAccess === wanted) return;
    this.closeStream();
    if (wanted === '') return;
    const query = `deviceToken=${encodeURIComponent(this.currentToken())}&access_token=${encodeURIComponent(wanted)}`;
    const opened = new EventSource(`${AppConfig.config.apiBaseUrl}/__push/stream?${query}`);
    opened.onmessage = (event: MessageEvent<string>) => this.deliver(event);
    this.source = opened;
    this.sourceAccess = wanted;
  }

  watchSession(): void {
    this.stopWatchingSession ??= reaction(
      () => sessionBridge().accessToken,
      (accessToken) => this.syncStream(accessToken),
    );
  }

  stopWatching(): void {
    this.stopWatchingSession?.();
    this.stopWatchingSession = undefined;
  }
}
locator.provide(PagePush, () => new PagePush());
const push = () => locator.find(PagePush);

export const pushMessaging: PushMessagingAdapter = {
  async getToken() {
    const page = push();
    const token = page.currentToken();
    page.syncStream();
    return token;
  },
  async deleteToken() {
    push().forgetToken();
  },
  // The stand-in has no topics: subscriptions are accepted and change nothing.
  async subscribeToTopic() {},
  async unsubscribeFromTopic() {},
  onMessage(listener) {
    const page = push();
    page.listeners.add(listener);
    page.watchSession();
    page.syncStream();
    return () => {
      page.listeners.delete(listener);
      if (page.listeners.size > 0) return;
      page.stopWatching();
      page.closeStream();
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
