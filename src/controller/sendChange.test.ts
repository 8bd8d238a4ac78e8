import { ApiError } from '@/data/remote/ApiError';

import { sendChange } from './sendChange';

const lost = new ApiError({ errorCode: 'Network Error', message: 'lỗi', unanswered: true });

describe('a change whose failure may hide a change made', () => {
  it.each<[string, boolean, (() => Promise<boolean>) | undefined, string]>([
    ['answered: the state is not asked for', true, undefined, 'answered'],
    ['failed, the state shows it made', false, async () => true, 'found'],
    ['failed, the state shows it not made', false, async () => false, 'failed'],
    ['failed, the state cannot be read', false, () => Promise.reject(lost), 'failed'],
  ])('%s', async (_, succeeds, made, kind) => {
    const isMade = jest.fn(made ?? (async () => true));
    const outcome = await sendChange<number>({
      send: async ({ onSuccess, onError }) => void (succeeds ? onSuccess(7) : onError(lost)),
      isMade,
    });
    expect(outcome.kind).toBe(kind);
    expect(isMade.mock.calls).toEqual(succeeds ? [] : [[lost]]);
    if (outcome.kind === 'answered') expect(outcome.answer).toBe(7);
    if (outcome.kind === 'failed') expect(outcome.error).toBe(lost);
  });
});
