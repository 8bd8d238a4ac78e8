/** Where uncaught errors and framework (render) errors are reported. */
export interface CrashReporterAdapter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, context?: string): void;
  recordFrameworkError(error: unknown, componentStack?: string): void;
}
