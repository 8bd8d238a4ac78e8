import { fromCallbacks } from './fromCallbacks';
import type { Callbacks } from '../domain/use_case/useCaseCall';

/**
 * A change sent to the server, when its failure may not mean that nothing changed: the answer was lost
 * after the server had carried the request out, or a refusal says the change is there already (the first
 * send went through). Only the server's state tells, so after any failure the screen's state is asked for
 * again and compared, never the refusal's code read; the action is then offered again on what is really
 * there.
 */
type ChangeOutcome<T> =
  /** The server answered that the change is made. */
  | { readonly kind: 'answered'; readonly answer: T }
  /** The call failed, but the server's state shows the change made: go on as the answer would have. */
  | { readonly kind: 'found' }
  /**
   * The change is not made (`known`), or the state could not be read either and nobody knows; `error` is
   * the failure of the change itself (or the answer that did not count as made).
   */
  | { readonly kind: 'failed'; readonly error: unknown; readonly known: boolean };

export type ChangeRequest<T> = {
  /** The use-case call that makes the change. */
  readonly send: (callbacks: Callbacks<T>) => Promise<void>;
  /** Whether an answer counts as the change made (a "false" answer may not); every answer by default. */
  readonly accepted?: (answer: T) => boolean;
  /**
   * Asks the server for the state the screen shows, shows it, and says whether the change is in it;
   * rejects when the state cannot be read.
   */
  readonly isMade: (error: unknown) => Promise<boolean>;
};

export async function sendChange<T>({
  send,
  accepted = () => true,
  isMade,
}: ChangeRequest<T>): Promise<ChangeOutcome<T>> {
  let answer: { ok: true; value: T } | { ok: false; error: unknown } | undefined;
  await send({
    onSuccess: (value) => {
      answer = { ok: true, value };
    },
    onError: (error) => {
      answer = { ok: false, error };
    },
  });
  if (answer?.ok && accepted(answer.value)) return { kind: 'answered', answer: answer.value };
  const error = answer === undefined ? undefined : answer.ok ? answer.value : answer.error;
  try {
    return (await isMade(error)) ? { kind: 'found' } : { kind: 'failed', error, known: true };
  } catch {
    return { kind: 'failed', error, known: false };
  }
}

/** A read of the server's state as a promise: the answer, or none when the read failed. */
export function readState<T>(
  call: (callbacks: Callbacks<T>) => Promise<void>,
): Promise<T | undefined> {
  return fromCallbacks<T>(call).catch(() => undefined);
}
