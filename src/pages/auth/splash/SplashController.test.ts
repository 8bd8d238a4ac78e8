import { locator } from '@/core/locator';
import { LoadingController } from '@/foundation/overlays/LoadingController';

import { SplashController } from './SplashController';

let loading: LoadingController;

beforeEach(() => {
  locator.reset();
  loading = locator.put(LoadingController, new LoadingController());
});

describe('the splash decision', () => {
  it.each([
    ['a renewed sign-in', () => Promise.resolve(true), '/mainPage'],
    ['no renewable sign-in', () => Promise.resolve(false), '/login'],
    ['a check that breaks its promise', () => Promise.reject(new Error('boom')), '/login'],
  ])('%s replaces the stack with %s', async (_case, checkAuth, route) => {
    const offAllNamed = jest.fn();
    let coveredDuringCheck = false;
    const controller = new SplashController(
      {
        checkAuth: () => {
          coveredDuringCheck = loading.isLoading;
          return checkAuth();
        },
      },
      { offAllNamed },
    );

    await controller._checkAuthentication();

    expect(coveredDuringCheck).toBe(true);
    expect(loading.isLoading).toBe(false);
    expect(offAllNamed.mock.calls).toEqual([[route]]);
  });
});
