import { type GlobalHandler, guardErrors, type GuardPlatform } from './guardErrors';

/** A platform with a default handler (which would close a release app on a fatal error). */
function platform(dev: boolean, crashLibraryRecords?: (error: unknown) => void) {
  let handler: GlobalHandler = jest.fn();
  const platformHandler = handler as jest.Mock;
  let tracker: ((id: number, rejection: unknown) => void) | undefined;
  const errorUtils = {
    getGlobalHandler: () => handler,
    setGlobalHandler: (next: GlobalHandler) => {
      handler = next;
    },
  };
  const shape: GuardPlatform = {
    errorUtils,
    hermes: { enablePromiseRejectionTracker: (options) => (tracker = options.onUnhandled) },
    dev,
    // The crash library, once made, records every error and then passes it on.
    claimCrashLibraryHandlers: () => {
      if (!crashLibraryRecords) return;
      const before = handler;
      handler = (error, isFatal) => {
        crashLibraryRecords(error);
        before(error, isFatal);
      };
    },
  };
  return {
    shape,
    platformHandler,
    throwUncaught: (error: unknown, isFatal: boolean) => handler(error, isFatal),
    reject: (rejection: unknown) => tracker?.(1, rejection),
  };
}

describe('the error guard', () => {
  it.each`
    build            | dev      | platformSees
    ${'release'}     | ${false} | ${0}
    ${'development'} | ${true}  | ${1}
  `(
    'records a fatal error once and keeps a $build app running',
    ({ dev, platformSees }: { dev: boolean; platformSees: number }) => {
      const report = jest.fn();
      const p = platform(dev);
      guardErrors(report, p.shape);
      const error = new Error('render failed');
      p.throwUncaught(error, true);
      expect(report.mock.calls).toEqual([[error, 'fatal']]);
      expect(p.platformHandler).toHaveBeenCalledTimes(platformSees);
    },
  );

  it('records an error once although the crash library would record it too', () => {
    const report = jest.fn();
    const library = jest.fn();
    const p = platform(false, library);
    guardErrors(report, p.shape);
    p.throwUncaught(new Error('x'), false);
    expect(report).toHaveBeenCalledTimes(1);
    expect(library).not.toHaveBeenCalled();
  });

  it('records unhandled promise rejections in a release build', () => {
    const report = jest.fn();
    const p = platform(false);
    guardErrors(report, p.shape);
    p.reject('timeout');
    expect(report.mock.calls).toEqual([['timeout', 'unhandled rejection']]);
  });

  it('still guards when the crash library is missing', () => {
    const report = jest.fn();
    const p = platform(false);
    guardErrors(report, {
      ...p.shape,
      claimCrashLibraryHandlers: () => {
        throw new Error('No Firebase App');
      },
    });
    p.throwUncaught(new Error('y'), true);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
