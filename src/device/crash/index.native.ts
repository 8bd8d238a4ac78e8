import { getApp } from '@react-native-firebase/app';
import {
  getCrashlytics,
  log,
  recordError,
  setCrashlyticsCollectionEnabled,
} from '@react-native-firebase/crashlytics';

import type { CrashReporterAdapter } from './types';

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const crashReporter: CrashReporterAdapter = {
  async setCollectionEnabled(enabled) {
    await setCrashlyticsCollectionEnabled(getCrashlytics(getApp()), enabled);
  },
  recordError(error, context) {
    const crashlytics = getCrashlytics(getApp());
    if (context) log(crashlytics, context);
    recordError(crashlytics, asError(error));
  },
  recordFrameworkError(error, componentStack) {
    const crashlytics = getCrashlytics(getApp());
    if (componentStack) log(crashlytics, componentStack);
    recordError(crashlytics, asError(error), 'framework');
  },
};
