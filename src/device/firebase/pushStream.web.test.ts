/*
 * Runs the browser's push adapter against a fake EventSource and an observable session, checking
 * the stream's address, the delivery of events and how the stream follows the access token. Both
 * tests share the session, the page state in the registry and the list of opened streams, so each
 * must call stop to leave no listener behind.
 */
import { observable, runInAction } from 'mobx';

import { AppConfig, ProdConfig } from '@/core/config/AppConfig';
import { locator } from '@/core/locator';
import { noSession, SessionBridge } from '@/domain/repository/sessionBridge';

import { pushMessaging } from './index';
import type { PushMessage } from './types';

/**
 * Every instance is recorded, closed ones included, so tests can tell a reopened stream from one
 * that was kept. A readyState of 2 is EventSource's CLOSED.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: { data: string }) => void) | null = null;
  readyState = 1;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  close() {
    this.readyState = 2;
  }
  get closed() {
    return this.readyState === 2;
  }
}

/**
 * Must be observable: the adapter watches accessToken with a MobX reaction, which a plain object
 * would never trigger.
 */
const session = observable({ ...noSession, accessToken: '' });
const open = () => FakeEventSource.opened.filter((stream) => !stream.closed);
const query = (stream: FakeEventSource) => new URL(stream.url).searchParams;

beforeAll(() => {
  AppConfig.setForTest(new ProdConfig());
  (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  locator.put(SessionBridge, session as SessionBridge);
});

describe('web push messages', () => {
  it('listens, as the signed-in account, to the stand-in stream of this browser token', async () => {
    runInAction(() => (session.accessToken = 'access-1'));
    const received: PushMessage[] = [];
    const stop = pushMessaging.onMessage((m) => received.push(m));
    const token = await pushMessaging.getToken();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    // Asking again keeps both the token and the stream, since the open stream already runs on the
    // current access token.
    expect(await pushMessaging.getToken()).toBe(token);

    const [stream] = open();
    expect(open()).toHaveLength(1);
    expect(stream!.url.startsWith(`${AppConfig.config.apiBaseUrl}/__push/stream?`)).toBe(true);
    expect(Object.fromEntries(query(stream!))).toEqual({
      deviceToken: token,
      access_token: 'access-1',
    });
    stream!.onmessage?.({
      data: JSON.stringify({
        messageId: 'x',
        data: { type: 'CHECKOUT_VERIFICATION', notiId: '5' },
      }),
    });
    // Text that does not parse is dropped before it reaches the listeners, so only '5' arrives.
    stream!.onmessage?.({ data: 'not json' });
    expect(received.map((m) => m.data.notiId)).toEqual(['5']);

    // The listener survives the deletion, so the next getToken makes a new token and opens a
    // stream for it.
    await pushMessaging.deleteToken();
    expect(stream!.closed).toBe(true);
    const next = await pushMessaging.getToken();
    expect(next).not.toBe(token);
    expect(query(open()[0]!).get('deviceToken')).toBe(next);
    stop();
    expect(open()).toEqual([]);
  });

  it('follows the session: a renewed token reopens the stream, a sign-out closes it, a sign-in opens it', async () => {
    runInAction(() => (session.accessToken = ''));
    const stop = pushMessaging.onMessage(() => undefined);
    await pushMessaging.getToken();
    // Nobody signed in: nothing to listen to.
    expect(open()).toEqual([]);

    runInAction(() => (session.accessToken = 'access-A'));
    // No settling is needed, because the reaction runs synchronously as the action ends.
    expect(open().map((s) => query(s).get('access_token'))).toEqual(['access-A']);
    const first = open()[0]!;

    runInAction(() => (session.accessToken = 'access-B'));
    expect(first.closed).toBe(true);
    expect(open().map((s) => query(s).get('access_token'))).toEqual(['access-B']);

    // The browser gave up on a refused stream: the next token change opens a fresh one.
    open()[0]!.readyState = 2;
    runInAction(() => (session.accessToken = 'access-C'));
    expect(open().map((s) => query(s).get('access_token'))).toEqual(['access-C']);

    runInAction(() => (session.accessToken = ''));
    expect(open()).toEqual([]);
    stop();
    // No listener left: a later sign-in opens nothing.
    runInAction(() => (session.accessToken = 'access-D'));
    // Removing the last listener also ended the session watch, so the new token goes unnoticed.
    expect(open()).toEqual([]);
  });
});
