import { AppLog } from '@/foundation/log/AppLog';

import type { CrashReporterAdapter } from './types';

/** The web build has no crash service: reports go to the application log. */
export const crashReporter: CrashReporterAdapter = {
  async setCollectionEnabled() {},
  recordError(error, context) {
    AppLog.log.severe(`uncaught error${context ? ` (${context})` : ''}`, error);
  },
  recordFrameworkError(error, componentStack) {
    AppLog.log.severe(`framework error${componentStack ?? ''}`, error);
  },
};
