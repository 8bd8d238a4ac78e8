import { AppLog } from '@/foundation/log/AppLog';

/** The two callbacks of every use-case operation. */
export type Callbacks<T> = {
  readonly onSuccess: (result: T) => unknown;
  /** Gets whatever was thrown: as a rule an `ApiError`, but any error can arrive. */
  readonly onError: (error: unknown) => unknown;
};

function report(onError: (error: unknown) => unknown, error: unknown): void {
  try {
    const pending = onError(error);
    if (pending instanceof Promise) {
      pending.catch((late: unknown) => AppLog.log.warning('An error callback failed', late));
    }
  } catch (failure) {
    AppLog.log.warning('An error callback failed', failure);
  }
}

/**
 * The calling convention of the use cases: the work's result goes to the success callback, any failure (of
 * the work or of the success callback itself) to the error callback, and nothing is ever thrown. What the
 * callbacks start is not waited for.
 */
export async function callUseCase<T>(
  work: () => Promise<T>,
  callbacks: Callbacks<T>,
): Promise<void> {
  let result: T;
  try {
    result = await work();
  } catch (error) {
    report(callbacks.onError, error);
    return;
  }
  try {
    const pending = callbacks.onSuccess(result);
    // An async success callback that fails later is reported the same way, never left unhandled.
    if (pending instanceof Promise)
      pending.catch((late: unknown) => report(callbacks.onError, late));
  } catch (error) {
    report(callbacks.onError, error);
  }
}
