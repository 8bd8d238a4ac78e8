import type { Callbacks } from '../domain/use_case/useCaseCall';

/**
 * How a screen sends a change to the server when it must not take a failure at its word. A request whose
 * answer was lost may have been carried out, and a refusal may only say that it was made already: after any
 * failure the screen reads back what the server holds (`check`), goes on as the success would have when the
 * change stands, and otherwise shows the failure with the server's state already on screen, so that the
 * action offered again is offered on what is really there.
 */

export type SentChange<T> =
  /** The server took the change: from its answer, or (`confirmed`) found by reading it back. */
  | { readonly done: true; readonly result: T | undefined; readonly confirmed: boolean }
  /**
   * The change is not on the server (`known`), or the read-back failed as well and nobody knows
   * (`known` false); `error` is the failure of the change itself.
   */
  | { readonly done: false; readonly error: unknown; readonly known: boolean };

export type ChangeRequest<T> = {
  /** The use-case call of the change, handed its two callbacks. */
  send: (callbacks: Callbacks<T>) => Promise<void>;
  /** Whether an answer the server gave counts as the change made (a "false" answer does not). */
  accepted?: (result: T) => boolean;
  /**
   * Reads the server's state again (showing it, as a reload of the screen does) and answers whether the
   * change stands; rejects when the state cannot be read.
   */
  check: () => Promise<boolean>;
};

export async function sendChange<T>({
  send,
  accepted = () => true,
  check,
}: ChangeRequest<T>): Promise<SentChange<T>> {
  let answer: { ok: true; result: T } | { ok: false; error: unknown } | undefined;
  await send({
    onSuccess: (result) => {
      answer = { ok: true, result };
    },
    onError: (error) => {
      answer = { ok: false, error };
    },
  });
  if (answer?.ok && accepted(answer.result)) {
    return { done: true, result: answer.result, confirmed: false };
  }
  const error = answer && !answer.ok ? answer.error : answer?.result;
  try {
    if (await check()) return { done: true, result: undefined, confirmed: true };
    return { done: false, error, known: true };
  } catch {
    return { done: false, error, known: false };
  }
}
