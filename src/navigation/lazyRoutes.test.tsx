/*
 * Drives lazily loaded screens from both ends: navigation calls that wait for a screen's code, and
 * the route component rendered on its own. Each test registers a hand-controlled loader under a
 * route name, settles its loads by number, then looks at what was dispatched, drawn or covered. No
 * navigator runs: the navigation ref is mocked, and connection reports go through a shared set of
 * listeners. The registered routes outlive a test, so each test registers its route again to start
 * from code that has not loaded.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';

import { locator } from '@/core/locator';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { AppText } from '@/foundation/widgets/AppText';

import { lazyPage } from './lazyRoutes';
import { navigationRef, NavigationService, SLOW_CODE_MS } from './NavigationService';
import { AppRoute } from './routes';

/** The device's reports of its connection, which the test sends. */
const networkWatch = new Set<(state: NetInfoState) => void>();
function reportNetwork(isConnected: boolean) {
  const state = { isConnected, type: isConnected ? 'wifi' : 'none' } as NetInfoState;
  // Inside act, the state changes and effects that a report causes are finished when this returns,
  // so a new load can be counted on the next line.
  act(() => networkWatch.forEach((listener) => listener(state)));
}

/** What the bundler's loader rejects with when a file of code cannot be fetched. */
function fetchFailure(): Error {
  const error = new Error('Loading module /MapSupportPage.js failed.');
  // The name marks a fetch failure, not the message: with the plain name Error the page would
  // throw it while rendering instead of showing the no-network page.
  error.name = 'AsyncRequireError';
  return error;
}

/** Stands in for the screen's error boundary. */
class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <AppText>could not open</AppText> : this.props.children;
  }
}

type Load = { resolve: (page: ComponentType) => void; reject: (error: Error) => void };

/** A screen's code that arrives when the test says so; every call is a fresh load. */
function controlledCode() {
  const loads: Load[] = [];
  return {
    loads,
    // A promise's executor runs at once, so the number of loads counts the calls made so far,
    // settled or not.
    load: () => new Promise<ComponentType>((resolve, reject) => loads.push({ resolve, reject })),
    nth: (index: number): Load => {
      const load = loads[index];
      if (!load) throw new Error(`no load ${index} asked for`);
      return load;
    },
  };
}

/**
 * The timer fires after the promise callbacks already queued, and those they queue in turn. It
 * needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function SettingScreen() {
  return <AppText>setting screen</AppText>;
}

describe('navigating to a screen whose code loads on first opening', () => {
  const dispatched: string[] = [];
  beforeEach(() => {
    dispatched.length = 0;
    jest.spyOn(NetInfo, 'addEventListener').mockImplementation((listener) => {
      networkWatch.add(listener);
      return () => networkWatch.delete(listener);
    });
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // No navigator is mounted: the test only records what is dispatched.
    jest.spyOn(navigationRef, 'getRootState').mockReturnValue(undefined as never);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
      const payload = (action as { payload?: { name?: string; routes?: { name: string }[] } })
        .payload;
      // A payload names its route or lists several, the last being the one on top; "?" keeps an
      // action with neither visible in the record.
      dispatched.push(payload?.name ?? payload?.routes?.at(-1)?.name ?? '?');
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('changes the route once the code is in, and what was asked after it follows in order', async () => {
    const code = controlledCode();
    lazyPage(AppRoute.setting, code.load);

    void NavigationService.toNamed(AppRoute.setting);
    // Only the setting route was given code to wait for here, yet neither the dialog nor the login
    // route may overtake it.
    void NavigationService.showDialog(() => null);
    NavigationService.offAllNamed(AppRoute.login);
    await settle();
    expect(dispatched).toEqual([]);

    code.nth(0).resolve(SettingScreen);
    await settle();
    expect(dispatched).toEqual([AppRoute.setting, '__dialog', AppRoute.login]);

    // Loaded once: the next opening is at once and loads nothing.
    void NavigationService.toNamed(AppRoute.setting);
    // Nothing is awaited first: with its page in place the route has nothing to wait for, so the
    // fourth dispatch happens within the call.
    expect(dispatched).toHaveLength(4);
    expect(code.loads).toHaveLength(1);
  });

  it('opens a screen whose code could not be fetched on the no-network page, and the screen once the network is back', async () => {
    const code = controlledCode();
    const Page = lazyPage(AppRoute.support, code.load);

    void NavigationService.toNamed(AppRoute.support);
    code.nth(0).reject(fetchFailure());
    await settle();
    // A failed load still lets the route change, because the page itself shows why it could not
    // open.
    expect(dispatched).toEqual([AppRoute.support]);

    render(<Page />);
    // Load 0 came from the navigation and was cleared when it failed, so the mounted page asks
    // again with load 1.
    expect(code.loads).toHaveLength(2);
    code.nth(1).reject(fetchFailure());
    expect(await screen.findByTestId('route-no-network')).toBeTruthy();
    await waitFor(() => expect(networkWatch.size).toBe(1));
    reportNetwork(false);
    expect(code.loads).toHaveLength(2);

    reportNetwork(true);
    expect(code.loads).toHaveLength(3);
    code.nth(2).resolve(SettingScreen);
    expect(await screen.findByText('setting screen')).toBeTruthy();
    expect(screen.queryByTestId('route-no-network')).toBeNull();
    // Leaving the offline state runs the effect's cleanup, which takes the listener out of the
    // set.
    expect(networkWatch.size).toBe(0);
  });

  it('leaves code that fails as it runs to the screen boundary', async () => {
    // React reports errors caught by a boundary through console.error; this keeps the expected one
    // out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const code = controlledCode();
    const Page = lazyPage(AppRoute.support, code.load);
    render(
      <Boundary>
        <Page />
      </Boundary>,
    );
    code.nth(0).reject(new TypeError('undefined is not a function'));
    expect(await screen.findByText('could not open')).toBeTruthy();
    expect(networkWatch.size).toBe(0);
  });

  // The limit itself counts as past: SLOW_CODE_MS - 1 leaves the screen uncovered, exactly
  // SLOW_CODE_MS covers it.
  it.each([
    ['within', SLOW_CODE_MS - 1, false],
    ['past', SLOW_CODE_MS, true],
  ])(
    'covers a wait for code %s the time a screen may take with the loading cover',
    async (_, ms, covered) => {
      jest.useFakeTimers();
      try {
        const loading = locator.find(LoadingController);
        const code = controlledCode();
        lazyPage(AppRoute.setting, code.load);
        void NavigationService.toNamed(AppRoute.setting);
        await jest.advanceTimersByTimeAsync(ms);
        expect(loading.isLoading).toBe(covered);
        code.nth(0).resolve(SettingScreen);
        // Advancing by zero runs the pending promise callbacks without moving the clock.
        await jest.advanceTimersByTimeAsync(0);
        expect(dispatched).toEqual([AppRoute.setting]);
        expect(loading.isLoading).toBe(false);
      } finally {
        // Runs even when an expectation fails, since settle would hang on a faked timer.
        jest.useRealTimers();
      }
    },
  );
});
