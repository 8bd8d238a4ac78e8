/*
 * Checks how sendChange combines the answer to a change with a read-back of the server's state.
 * Each table row pairs an answer with what the read-back finds and the outcome expected; the
 * answers travel through the real callUseCase, so the callbacks fire as they do in production.
 */
import { sendChange } from './sendChange';
import { ApiError } from '../data/remote/ApiError';
import { callUseCase, type Callbacks } from '../domain/use_case/useCaseCall';

/**
 * The two errors differ in kind, yet lead to the same outcomes for the same state, because
 * sendChange never inspects them.
 */
const LOST = new ApiError({ message: 'Network Error', unanswered: true });
const REFUSED = new ApiError({ errorCode: 'STUDENT_STATUS_INVALID', httpStatus: 409 });

/** A use-case call that answers `answer`, through the real calling convention. */
const answering =
  (answer: { result: boolean } | { error: unknown }) =>
  (callbacks: Callbacks<boolean>): Promise<void> =>
    callUseCase(
      () => ('error' in answer ? Promise.reject(answer.error) : Promise.resolve(answer.result)),
      callbacks,
    );

describe('a change whose failure may hide a change made', () => {
  it.each`
    case                                          | answer                | state           | outcome
    ${'an accepted change'}                       | ${{ result: true }}   | ${'never read'} | ${{ kind: 'answered', answer: true }}
    ${'a lost answer to a change that was made'}  | ${{ error: LOST }}    | ${true}         | ${{ kind: 'found' }}
    ${'a refusal of a change made already'}       | ${{ error: REFUSED }} | ${true}         | ${{ kind: 'found' }}
    ${'a "false" answer the server still took'}   | ${{ result: false }}  | ${true}         | ${{ kind: 'found' }}
    ${'a lost answer to a change never made'}     | ${{ error: LOST }}    | ${false}        | ${{ kind: 'failed', error: LOST, known: true }}
    ${'a refusal of a change not made'}           | ${{ error: REFUSED }} | ${false}        | ${{ kind: 'failed', error: REFUSED, known: true }}
    ${'a "false" answer and the change not made'} | ${{ result: false }}  | ${false}        | ${{ kind: 'failed', error: false, known: true }}
    ${'a lost answer and a read-back that fails'} | ${{ error: LOST }}    | ${'unreadable'} | ${{ kind: 'failed', error: LOST, known: false }}
  `('$case', async ({ answer, state, outcome }) => {
    const isMade = jest.fn(async () => {
      // Should the read-back run here, sendChange would catch this error and return "failed", so
      // the expected "answered" would not match.
      if (state === 'never read') throw new Error('read back after an accepted change');
      if (state === 'unreadable') throw LOST;
      return state as boolean;
    });
    const sent = await sendChange({
      send: answering(answer as { result: boolean } | { error: unknown }),
      // Makes a false answer count as a failure, and false itself then becomes the outcome's
      // error.
      accepted: (result) => result,
      isMade,
    });
    expect(sent).toEqual(outcome);
    // The read-back is handed the failure it must explain.
    const failure = 'error' in answer ? answer.error : answer.result;
    // One call with one argument, or no call at all once the answer was accepted.
    expect(isMade.mock.calls).toEqual(state === 'never read' ? [] : [[failure]]);
  });

  it('takes every answer for the change made unless told otherwise', async () => {
    const isMade = jest.fn(async () => false);
    const sent = await sendChange<number>({
      // Zero is falsy, so this shows that the default does not judge the answer's value.
      send: async ({ onSuccess }) => void onSuccess(0),
      isMade,
    });
    expect(sent).toEqual({ kind: 'answered', answer: 0 });
    expect(isMade).not.toHaveBeenCalled();
  });
});
