/*
 * Binds the push and remote-config interfaces to Firebase's modular functions. Each call looks up
 * its service through the default app, so nothing is fetched at import time and no state is kept
 * here. Incoming messages, whether received or opened by a tap, pass through toPushMessage before
 * a listener sees them.
 */
import { getApp } from '@react-native-firebase/app';
import {
  deleteToken,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  subscribeToTopic,
  unsubscribeFromTopic,
} from '@react-native-firebase/messaging';
import { fetchAndActivate, getRemoteConfig, getString } from '@react-native-firebase/remote-config';

import { toPushMessage } from './pushMessage';
import type { PushMessagingAdapter, RemoteConfigAdapter } from './types';

/** Firebase Cloud Messaging and Remote Config of the default Firebase app. */

const messaging = () => getMessaging(getApp());

export const pushMessaging: PushMessagingAdapter = {
  // Only null or undefined turns into ''; a rejected token request still rejects for the caller.
  getToken: async () => (await getToken(messaging())) ?? '',
  deleteToken: () => deleteToken(messaging()),
  subscribeToTopic: (topic) => subscribeToTopic(messaging(), topic),
  unsubscribeFromTopic: (topic) => unsubscribeFromTopic(messaging(), topic),
  // Returns Firebase's own unsubscribe function, which the caller must keep to stop listening.
  onMessage: (listener) => onMessage(messaging(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(messaging(), (message) => listener(toPushMessage(message))),
};

const config = () => getRemoteConfig(getApp());

export const remoteConfig: RemoteConfigAdapter = {
  async configure({ fetchTimeoutMs, minimumFetchIntervalMs }) {
    const instance = config();
    instance.settings = {
      fetchTimeoutMillis: fetchTimeoutMs,
      minimumFetchIntervalMillis: minimumFetchIntervalMs,
    };
    instance.defaultConfig = {};
  },
  fetchAndActivate: () => fetchAndActivate(config()),
  getString: (key) => getString(config(), key),
};
