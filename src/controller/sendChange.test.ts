import { sendChange } from './sendChange';
import { ApiError } from '../data/remote/ApiError';
import { callUseCase, type Callbacks } from '../domain/use_case/useCaseCall';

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

describe('sendChange', () => {
  it.each`
    case                                          | answer                | state           | outcome
    ${'an accepted change'}                       | ${{ result: true }}   | ${'never read'} | ${{ done: true, confirmed: false }}
    ${'a lost answer to a change that was made'}  | ${{ error: LOST }}    | ${true}         | ${{ done: true, confirmed: true }}
    ${'a refusal of a change made already'}       | ${{ error: REFUSED }} | ${true}         | ${{ done: true, confirmed: true }}
    ${'a "false" answer the server still took'}   | ${{ result: false }}  | ${true}         | ${{ done: true, confirmed: true }}
    ${'a lost answer to a change never made'}     | ${{ error: LOST }}    | ${false}        | ${{ done: false, error: LOST, known: true }}
    ${'a refusal of a change not made'}           | ${{ error: REFUSED }} | ${false}        | ${{ done: false, error: REFUSED, known: true }}
    ${'a lost answer and a read-back that fails'} | ${{ error: LOST }}    | ${'unreadable'} | ${{ done: false, error: LOST, known: false }}
  `('$case', async ({ answer, state, outcome }) => {
    const check = jest.fn(async () => {
      if (state === 'never read') throw new Error('read back after an accepted change');
      if (state === 'unreadable') throw LOST;
      return state as boolean;
    });
    const sent = await sendChange({
      send: answering(answer as { result: boolean } | { error: unknown }),
      accepted: (result) => result,
      check,
    });
    expect(sent).toMatchObject(outcome as object);
    expect(check).toHaveBeenCalledTimes(state === 'never read' ? 0 : 1);
  });
});
