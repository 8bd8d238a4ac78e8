/*
 * Drives the toast host with a hand-controlled loader, to check what happens to toasts asked while
 * the layer's code is absent, late or failing. A test renders the host, pushes toasts through the
 * static calls, then settles a chosen load and looks at the screen and the queue's current toast.
 * Fake timers stand in for the idle wait and the toast's display time, so nothing moves until a
 * test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { locator } from '@/core/locator';

import { AppToast, AppToastHost } from './AppToast';
import type { ToastLayer } from './ToastLayer';

type LayerCode = { ToastLayer: typeof ToastLayer };

/** The layer's code, arriving (or failing) when the test says so; every call is a fresh load. */
function controlledCode() {
  // Loads are kept in the order asked for, so their number shows how often the host tried and an
  // index picks the attempt to settle.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const load = () =>
    new Promise<LayerCode>((resolve, reject) =>
      loads.push({
        resolve: () => resolve(jest.requireActual<LayerCode>('./ToastLayer')),
        reject: () => reject(new Error('chunk not loaded')),
      }),
    );
  const nth = async (index: number, outcome: 'resolve' | 'reject') => {
    const entry = loads[index];
    if (!entry) throw new Error(`no load ${index} asked for`);
    entry[outcome]();
    // Settling the promise is not enough: the host must still store the component, mount it and
    // draw the waiting toast, which happens inside this flush.
    await settle(0);
  };
  return { loads, load, nth };
}

/** Runs the timers (the idle wait, the toast's time and animations) and the promises they settle. */
async function settle(ms: number): Promise<void> {
  // The async advance lets promise callbacks run between timers, and `act` applies the React
  // updates they cause before the test looks.
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  jest.useFakeTimers();
  // The queue lives in the registry, so without the reset a toast left over from one test would be
  // current in the next.
  locator.reset();
});
afterEach(() => jest.useRealTimers());

describe('toasts asked before the toast layer is in place', () => {
  it.each([
    ['before the host is in the page', true],
    ['after the host, while its layer loads', false],
  ])('shows one asked %s once the layer is in', async (_when, beforeHost) => {
    const code = controlledCode();
    // With no host mounted there is nothing to ask for a load, so the toast just stays current
    // until the idle load brings the layer.
    if (beforeHost) AppToast.showError('No connection');
    render(<AppToastHost loadLayer={code.load} />);
    if (!beforeHost) AppToast.showError('No connection');
    await settle(300);
    expect(screen.queryByText('No connection')).toBeNull();
    expect(AppToast.current).toEqual({ kind: 'error', text: 'No connection' });

    await code.nth(0, 'resolve');
    expect(screen.getByTestId('toast-error')).toBeTruthy();
    expect(screen.getByText('No connection')).toBeTruthy();
    // The toast and the idle wait can both ask for the layer; the host's loading flag stays set
    // after a success, so one load serves both.
    expect(code.loads).toHaveLength(1);
  });

  it('loads the layer only once the app is idle, or at once for a toast asked before then', async () => {
    const idle = controlledCode();
    const { unmount } = render(<AppToastHost loadLayer={idle.load} />);
    expect(idle.loads).toHaveLength(0);
    await settle(300);
    expect(idle.loads).toHaveLength(1);
    unmount();

    const early = controlledCode();
    render(<AppToastHost loadLayer={early.load} />);
    AppToast.showWarning('Slow network');
    // Checked with no timer advanced: the push itself must start the load.
    expect(early.loads).toHaveLength(1);
  });

  it('keeps the queue meanwhile: an error replaces a warning, a later warning waits behind it', async () => {
    const code = controlledCode();
    render(<AppToastHost loadLayer={code.load} />);
    // The first warning becomes current as nothing is shown, the error then takes its place for
    // good, and the second warning finds a current toast and waits.
    AppToast.showWarning('first warning');
    AppToast.showError('the error');
    AppToast.showWarning('second warning');
    await code.nth(0, 'resolve');
    expect(screen.getByText('the error')).toBeTruthy();
    expect(screen.queryByText('first warning')).toBeNull();
    expect(screen.queryByTestId('toast-warning')).toBeNull();

    // Longer than the 2000 ms display time, so the error hides and the queue moves on to the
    // waiting warning.
    await settle(3000);
    expect(screen.getByTestId('toast-warning')).toBeTruthy();
    expect(screen.getByText('second warning')).toBeTruthy();
    expect(AppToast.current).toEqual({ kind: 'warning', text: 'second warning' });
  });

  it('tries a layer that could not load again with the next toast, which then shows', async () => {
    const code = controlledCode();
    render(<AppToastHost loadLayer={code.load} />);
    AppToast.showError('lost');
    await code.nth(0, 'reject');
    expect(screen.queryByText('lost')).toBeNull();

    // The failed load cleared the loading flag, so this push can ask again; it also replaces
    // "lost" as current, which is why only "Saved" appears.
    AppToast.showSuccess('Saved');
    expect(code.loads).toHaveLength(2);
    await code.nth(1, 'resolve');
    expect(screen.getByText('Saved')).toBeTruthy();
  });
});
