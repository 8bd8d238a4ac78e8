/**
 * The one handler that every error escaping the app's own code reaches: it records the error once and
 * lets the app run on, as a phone app must (a release build would otherwise close on a "fatal" error).
 */

export type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

export type ErrorUtilsShape = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

type RejectionTrackerOptions = {
  allRejections: boolean;
  onUnhandled: (id: number, rejection: unknown) => void;
  onHandled?: (id: number) => void;
};

export type HermesShape = {
  enablePromiseRejectionTracker?: (options: RejectionTrackerOptions) => void;
};

export type GuardPlatform = {
  errorUtils: ErrorUtilsShape | undefined;
  hermes: HermesShape | undefined;
  /** Development builds also hand errors to the platform's handler, which shows them on screen. */
  dev: boolean;
  /**
   * Makes the crash library install its own handlers now, so that ours replaces them: the library would
   * otherwise record each error itself and then pass it on to ours, which records it again.
   */
  claimCrashLibraryHandlers: () => void;
};

export function guardErrors(
  report: (error: unknown, context: string) => void,
  platform: GuardPlatform,
): void {
  try {
    platform.claimCrashLibraryHandlers();
  } catch {
    // Without the crash library there is nothing to replace.
  }
  const { errorUtils, hermes, dev } = platform;
  if (errorUtils) {
    const platformHandler = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      report(error, isFatal ? 'fatal' : 'uncaught');
      if (dev) platformHandler(error, isFatal);
    });
  }
  // The engine tracks unhandled rejections only in development unless asked; release builds need them too.
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => {
      report(rejection, 'unhandled rejection');
      if (dev) console.warn('Unhandled promise rejection', rejection);
    },
  });
}
