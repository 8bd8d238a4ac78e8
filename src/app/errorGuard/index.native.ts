import type { InstallErrorGuard } from './types';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;
type ErrorUtilsShape = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
};

export const installErrorGuard: InstallErrorGuard = (report) => {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    report(error, isFatal ? 'fatal' : 'uncaught');
    // A fatal error still ends the app the platform's way once it is recorded.
    if (isFatal) previous(error, isFatal);
  });
};
