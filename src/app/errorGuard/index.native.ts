import { getApp } from '@react-native-firebase/app';
import { getCrashlytics } from '@react-native-firebase/crashlytics';

import { type ErrorUtilsShape, guardErrors, type HermesShape } from './guardErrors';
import type { InstallErrorGuard } from './types';

export const installErrorGuard: InstallErrorGuard = (report) => {
  const root = globalThis as { ErrorUtils?: ErrorUtilsShape; HermesInternal?: HermesShape };
  guardErrors(report, {
    errorUtils: root.ErrorUtils,
    hermes: root.HermesInternal,
    dev: __DEV__,
    // Creating the crash module installs its handlers, which the guard then replaces.
    claimCrashLibraryHandlers: () => void getCrashlytics(getApp()),
  });
};
