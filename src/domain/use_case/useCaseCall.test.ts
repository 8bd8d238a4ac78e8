import { ApiError } from '@/data/remote/ApiError';

import { callUseCase } from './useCaseCall';

function spies() {
  return { onSuccess: jest.fn(), onError: jest.fn() };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the use-case calling convention', () => {
  it('hands the result to the success callback only', async () => {
    const callbacks = spies();
    await callUseCase(async () => [1, 2], callbacks);
    expect(callbacks.onSuccess).toHaveBeenCalledWith([1, 2]);
    expect(callbacks.onError).not.toHaveBeenCalled();
  });

  it.each([
    ['an ApiError', new ApiError({ errorCode: 'E', message: 'm' })],
    ['a decoding TypeError', new TypeError('bad')],
    ['a thrown text', 'plain text'],
  ])('hands %s of the work to the error callback as thrown, never throwing', async (_, thrown) => {
    const callbacks = spies();
    await expect(
      callUseCase(async () => {
        throw thrown;
      }, callbacks),
    ).resolves.toBeUndefined();
    expect(callbacks.onError).toHaveBeenCalledWith(thrown);
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
  });

  it('hands a failure of the success callback to the error callback', async () => {
    const failure = new Error('screen state gone');
    const onError = jest.fn();
    await callUseCase(async () => 1, {
      onSuccess: () => {
        throw failure;
      },
      onError,
    });
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('reports a later failure of an async success callback without waiting for it', async () => {
    const failure = new Error('late');
    const onError = jest.fn();
    let reached = false;
    await callUseCase(async () => 1, {
      onSuccess: async () => {
        await settle();
        reached = true;
        throw failure;
      },
      onError,
    });
    expect(reached).toBe(false);
    await settle();
    await settle();
    expect(onError).toHaveBeenCalledWith(failure);
  });

  it('survives an error callback that throws', async () => {
    await expect(
      callUseCase(
        async () => {
          throw new Error('work');
        },
        {
          onSuccess: () => undefined,
          onError: () => {
            throw new Error('callback');
          },
        },
      ),
    ).resolves.toBeUndefined();
  });
});
