import type { NavigationState } from '@react-navigation/native';

import { navigationRef, NavigationService } from './NavigationService';

type Route = { key: string; name: string; argId?: string };

function state(...routes: Route[]): NavigationState {
  return {
    key: 'stack',
    index: routes.length - 1,
    routeNames: routes.map((r) => r.name),
    routes: routes.map((r) => ({
      key: r.key,
      name: r.name,
      params: r.argId ? { argId: r.argId } : undefined,
    })),
    type: 'stack',
    stale: false,
  };
}

describe('is a dialog open', () => {
  const pushed: string[] = [];
  beforeEach(() => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // The navigator is not mounted: its state changes are played by the test.
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
      const { params } = (action as { payload?: { params?: { argId: string } } }).payload ?? {};
      if (params) pushed.push(params.argId);
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('counts a dialog from the moment it is asked for until its route has gone', async () => {
    const main = { key: 'm', name: '/mainPage' };
    NavigationService.onStateChange(state(main));
    expect(NavigationService.isDialogOpen).toBe(false);

    const closed = NavigationService.showDialog(() => null);
    // Not drawn yet: a second request in the same moment must already see it.
    expect(NavigationService.isDialogOpen).toBe(true);

    NavigationService.onStateChange(state(main, { key: 'd', name: '__dialog', argId: pushed[0] }));
    expect(NavigationService.isDialogOpen).toBe(true);

    NavigationService.onStateChange(state(main));
    await closed;
    expect(NavigationService.isDialogOpen).toBe(false);
  });
});
