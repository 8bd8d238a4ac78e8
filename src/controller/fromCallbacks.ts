import type { Callbacks } from '../domain/use_case/useCaseCall';

/** A use-case call as a promise: the success callback resolves it, the error callback rejects it. */
export function fromCallbacks<T>(call: (callbacks: Callbacks<T>) => Promise<void>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    void call({ onSuccess: resolve, onError: reject });
  });
}
