/* Modules whose native halves are missing under Jest get light stand-ins here. */
/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('react-native-maps', () => ({
  __esModule: true,
  default: () => null,
  Marker: () => null,
  Polyline: () => null,
}));

jest.mock('@react-native-firebase/app', () => ({
  __esModule: true,
  default: () => ({}),
  getApp: () => ({}),
}));

jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  getPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  AndroidImportance: { MAX: 5, HIGH: 4, DEFAULT: 3 },
}));

jest.mock('expo-linking', () => ({
  createURL: (path: string) => `schoolbus://${path}`,
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
  openSettings: jest.fn(async () => undefined),
}));

// The preset's stand-in for the native view has no commands; a pressed Android ripple calls two of them.
jest.mock('react-native/Libraries/Components/View/ViewNativeComponent', () => ({
  ...jest.requireActual('@react-native/jest-preset/jest/mocks/ViewNativeComponent'),
  Commands: { hotspotUpdate: () => undefined, setPressed: () => undefined },
}));

// Tests read log records through their own sinks; by default the logs stay quiet.
/* eslint-disable import/first */
import { provideImplementations } from '@/app/implementations';
import { locator } from '@/core/locator';
import { AppLog } from '@/foundation/log/AppLog';
import { CurlSink } from '@/foundation/log/CurlLog';

// Quiet defaults: they stay after each `locator.reset()`; a test puts a recording sink of its own.
locator.provide(AppLog, () => Object.assign(new AppLog(), { sink: () => undefined }));
locator.provide(CurlSink, () => Object.assign(new CurlSink(), { write: () => undefined }));

// The domain's contracts fulfilled as the app fulfils them; a test puts fakes over them.
provideImplementations();

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: () => ({}),
  getToken: jest.fn(async () => ''),
  deleteToken: jest.fn(async () => undefined),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  onMessage: jest.fn(() => () => undefined),
  onNotificationOpenedApp: jest.fn(() => () => undefined),
}));

jest.mock('@react-native-firebase/remote-config', () => ({
  getRemoteConfig: () => ({}),
  fetchConfig: jest.fn(async () => undefined),
  fetchAndActivate: jest.fn(async () => false),
  getString: jest.fn(() => ''),
}));

jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: () => ({}),
  log: jest.fn(),
  recordError: jest.fn(),
  setCrashlyticsCollectionEnabled: jest.fn(async () => undefined),
}));

// Provides the navigator that the shared dialogs of foundation/ reach through the registry.
import '@/navigation/NavigationService';
