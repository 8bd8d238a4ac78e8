import { fromCallbacks } from './fromCallbacks';
import type { Callbacks } from '../domain/use_case/useCaseCall';

/**
 * A change sent to the server, when its failure may not mean that nothing changed: the answer was lost
 * after the server had carried the request out, or a refusal says the change is there already (the first
 * send went through). Only the server's state tells, so after any failure the screen's state is asked for
 * again and compared, never the refusal's code read.
 */
export type ChangeOutcome<T> =
  /** The server answered that the change is made. */
  | { readonly kind: 'answered'; readonly answer: T }
  /** The call failed, but the server's state shows the change made: go on as the answer would have. */
  | { readonly kind: 'found' }
  /** The change is not made, or the state could not be read: the screen shows what the reload found. */
  | { readonly kind: 'failed'; readonly error: unknown };

export type ChangeRequest<T> = {
  /** The use-case call that makes the change. */
  readonly send: (callbacks: Callbacks<T>) => Promise<void>;
  /**
   * Asks the server for the state the screen shows, shows it, and says whether the change is in it; a
   * reload that fails says false (it may also throw).
   */
  readonly isMade: (error: unknown) => Promise<boolean>;
};

export async function sendChange<T>({ send, isMade }: ChangeRequest<T>): Promise<ChangeOutcome<T>> {
  let failure: unknown;
  try {
    return { kind: 'answered', answer: await fromCallbacks<T>(send) };
  } catch (error) {
    failure = error;
  }
  const made = await isMade(failure).catch(() => false);
  return made ? { kind: 'found' } : { kind: 'failed', error: failure };
}

/** A read of the server's state as a promise: the answer, or none when the read failed. */
export function readState<T>(
  call: (callbacks: Callbacks<T>) => Promise<void>,
): Promise<T | undefined> {
  return fromCallbacks<T>(call).catch(() => undefined);
}
