/*
 * Drives the tracker by hand with successive stacks, without a navigator or the registry. `update`
 * compares each stack with the one before: routes whose keys are gone settle their promises, and a
 * route that comes back on top has its listeners called. An id must therefore be registered and
 * awaited before the update that removes its route.
 */
import { RouteTracker, type TrackedRoute } from './RouteTracker';

const route = (key: string, name: string, argId?: string): TrackedRoute => ({ key, name, argId });

function trackerWith(...routes: TrackedRoute[]) {
  const departed: string[][] = [];
  // The callback takes the place of the default one, which would delete controllers through the
  // locator.
  const tracker = new RouteTracker((live) => departed.push([...live]));
  tracker.update(routes);
  return { tracker, departed };
}

describe('route results', () => {
  it('delivers the result the route closed with, once it has left the stack', async () => {
    const { tracker } = trackerWith(route('m', '/mainPage'));
    const id = tracker.register({ journeyId: 7 });
    const result = tracker.awaitResult<boolean>(id);
    tracker.update([route('m', '/mainPage'), route('d', '/detail_student', id)]);
    expect(tracker.argOf(id)).toEqual({ journeyId: 7 });

    // This only stores the value; the promise settles in the update that drops key `d`, which also
    // forgets the argument.
    tracker.setResult(id, true);
    tracker.update([route('m', '/mainPage')]);
    await expect(result).resolves.toBe(true);
    expect(tracker.argOf(id)).toBeUndefined();
  });

  it('settles with nothing when the route is removed without a result', async () => {
    const { tracker } = trackerWith(route('m', '/mainPage'));
    const id = tracker.register(undefined);
    const result = tracker.awaitResult(id);
    tracker.update([route('m', '/mainPage'), route('s', '/scan_device', id)]);
    // The whole stack is replaced, so `s` leaves although nobody closed it. Its caller must not
    // wait forever.
    tracker.update([route('l', '/login')]);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('the route above closed', () => {
  // Listeners run once per update, not once per route removed, so two routes gone together still
  // give one call.
  it.each([
    ['a page popped', ['p'], 1],
    ['a dialog closed', ['d'], 1],
    ['two routes popped at once', ['p', 'd'], 1],
  ])('%s tells the page now on top', (_name, above, calls) => {
    const base = route('home', '/mainPage');
    const extra = above.map((k) => route(k, k === 'd' ? '__dialog' : '/detail_journey'));
    const { tracker } = trackerWith(base, ...extra);
    const listener = jest.fn();
    tracker.subscribePopNext('home', listener);
    tracker.update([base]);
    expect(listener).toHaveBeenCalledTimes(calls);
  });

  it('says nothing when a route is pushed, or when the stack is replaced', () => {
    const { tracker } = trackerWith(route('home', '/mainPage'));
    const listener = jest.fn();
    tracker.subscribePopNext('home', listener);
    // The old top, `home`, is still in the stack, so nothing was popped.
    tracker.update([route('home', '/mainPage'), route('p', '/setting')]);
    // Here the old top `p` is gone, but the new top `l` was not in the stack before, so it has not
    // come back.
    tracker.update([route('l', '/login')]);
    expect(listener).not.toHaveBeenCalled();
  });

  it('names the page under a dialog as the current page', () => {
    const { tracker } = trackerWith(route('s', '/ls_student'), route('d', '__dialog'));
    expect(tracker.currentPage?.name).toBe('/ls_student');
    expect(tracker.top?.name).toBe('__dialog');
  });
});
