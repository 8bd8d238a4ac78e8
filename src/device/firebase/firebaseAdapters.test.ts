/*
 * Runs the native push and remote-config adapters against jest mocks of the two Firebase modules.
 * The messaging mock stores the callback that the adapter registers, so a test can play the
 * platform and pass raw messages in. The remote-config mock hands out one shared object, on which
 * the values written by the adapter can be read back.
 */
import * as Messaging from '@react-native-firebase/messaging';
import * as RemoteConfig from '@react-native-firebase/remote-config';

import { pushMessaging, remoteConfig } from './index.native';
import type { PushMessage } from './types';

type Listener = (message: unknown) => void;
let messageListener: Listener | undefined;
const configInstance: { settings?: unknown; defaultConfig?: unknown } = {};

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: jest.fn(),
  deleteToken: jest.fn(async () => undefined),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  onMessage: (_m: unknown, listener: Listener) => {
    // This is the adapter's wrapper, not the test's own callback, so calling it also runs the
    // conversion to a PushMessage.
    messageListener = listener;
    return () => undefined;
  },
  onNotificationOpenedApp: () => () => undefined,
}));

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => configInstance,
  fetchAndActivate: jest.fn(async () => true),
  getString: jest.fn(() => '1.0.1'),
}));

describe('Firebase messaging adapter', () => {
  it('gives an empty token when the platform has none', async () => {
    // Two queued answers, used in order: the null must come out as '', the text unchanged.
    (Messaging.getToken as jest.Mock).mockResolvedValueOnce(null).mockResolvedValueOnce('fcm-1');
    expect(await pushMessaging.getToken()).toBe('');
    expect(await pushMessaging.getToken()).toBe('fcm-1');
  });

  it('hands on foreground messages with their data as texts', () => {
    const received: PushMessage[] = [];
    pushMessaging.onMessage((m) => received.push(m));
    messageListener?.({
      messageId: 'm1',
      data: { type: 'CHECKOUT_VERIFICATION', notiId: '12', extra: { a: 1 } },
      notification: { title: 'T', body: 'B' },
    });
    // With neither data nor notification, the listener still gets an object for `data`, so it can
    // read keys without a null check.
    messageListener?.({ messageId: 'm2' });
    expect(received).toEqual([
      {
        messageId: 'm1',
        data: { type: 'CHECKOUT_VERIFICATION', notiId: '12', extra: '{"a":1}' },
        notification: { title: 'T', body: 'B' },
      },
      { messageId: 'm2', data: {}, notification: undefined },
    ]);
  });
});

describe('Firebase remote config adapter', () => {
  it('sets the time-out and interval in milliseconds with no defaults, and reads string values', async () => {
    await remoteConfig.configure({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 0 });
    expect(configInstance).toEqual({
      settings: { fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 },
      defaultConfig: {},
    });
    expect(remoteConfig.getString('CURRENT_VERSION')).toBe('1.0.1');
    // The key must reach Firebase unchanged, together with the same instance that configure wrote
    // to.
    expect(RemoteConfig.getString).toHaveBeenCalledWith(configInstance, 'CURRENT_VERSION');
  });
});
