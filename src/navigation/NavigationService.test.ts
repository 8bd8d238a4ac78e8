/*
 * Checks which route a closing takes and when a dialog counts as open. The first tests hand
 * made-up states to `onStateChange` themselves; later ones use a played stack that answers pushes
 * and pops, so a request passes through the service, the stack and the tracker before its promise
 * settles. The last group also holds back a screen's code, so that changes asked after it queue up
 * and run in order once it is released. Promises are awaited only after the closing that settles
 * them; those that a test leaves open are marked `void`.
 */
import {
  drawnStack,
  holdUntilReleased,
  liveStack as playedStack,
  stackState as state,
  type StackRoute,
} from '@test/fakes/navigation/liveStack';

import { lazyPage } from './lazyRoutes';
import { navigationRef, NavigationService, routeTracker } from './NavigationService';
import { AppRoute, InnerRoute } from './routes';

describe('is a dialog open', () => {
  const pushed: string[] = [];
  beforeEach(() => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    // The navigator is not mounted: its state changes are played by the test.
    jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
      // A push carries its `argId` in `payload.params`, while a pop has no params and is passed
      // over. The id is kept because the test must put it on the route it plays next; without it
      // the tracker could not link that route to the request.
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

    // The route lands with the id of the request, which takes the id out of `dialogsOnTheWay`.
    // From here the dialog counts because it lies on the stack, so the answer stays true across
    // the handover.
    NavigationService.onStateChange(state(main, { key: 'd', name: '__dialog', argId: pushed[0] }));
    expect(NavigationService.isDialogOpen).toBe(true);

    // Key `d` is missing from this state, so the tracker settles the promise. No result was set,
    // so it resolves with undefined.
    NavigationService.onStateChange(state(main));
    await closed;
    expect(NavigationService.isDialogOpen).toBe(false);
  });
});

describe('dialogs and sheets over the page', () => {
  const main = { key: 'm', name: '/mainPage' };
  const dialog = { key: 'd', name: '__dialog' };
  const sheet = { key: 's', name: '__sheet' };
  const page = { key: 'p', name: '__page' };
  afterEach(() => jest.restoreAllMocks());

  // The search runs down from the top and stops at the first route that is no overlay. With main,
  // dialog, sheet it passes the sheet and finds the dialog; with main, dialog, page it stops at
  // once, so the buried dialog does not count.
  it.each([
    ['a page alone', false, [main]],
    ['a bottom sheet', false, [main, sheet]],
    ['a dialog', true, [main, dialog]],
    ['a sheet over a dialog', true, [main, dialog, sheet]],
    ['a dialog over a sheet', true, [main, sheet, dialog]],
    ['a page pushed over a dialog', false, [main, dialog, page]],
  ])('with %s: a dialog is open %s', (_case, open, routes) => {
    NavigationService.onStateChange(state(...routes));
    expect(NavigationService.isDialogOpen).toBe(open);
  });

  // Only `__dialog` pushes enter `dialogsOnTheWay`. The mocked dispatch never lands the sheet, so
  // that set alone could make the answer true here.
  it('does not count a sheet that is on its way', () => {
    jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
    jest.spyOn(navigationRef, 'dispatch').mockImplementation(() => undefined);
    NavigationService.onStateChange(state(main));
    void NavigationService.showBottomSheet(() => null);
    expect(NavigationService.isDialogOpen).toBe(false);
  });

  // Lists the route names these tests use. The function it returns reads the current keys, bottom
  // route first, so index 0 is the main page.
  const liveStack = (...routes: StackRoute[]) =>
    playedStack(['/mainPage', '__dialog', '__sheet', '__page', AppRoute.scanEndJourney], ...routes);

  // The route is found by the identity of its render function, so the second dialog needs a
  // function of its own although both draw nothing. Being below the top, the route is popped by
  // its key; a plain pop would take the other dialog.
  it('closes a dialog that lies under another one and keeps the other', async () => {
    const render = () => null;
    const keys = liveStack(main);
    const ours = NavigationService.showDialog(render);
    void NavigationService.showDialog(() => null);
    expect(keys()).toHaveLength(3);

    expect(NavigationService.isShown(render)).toBe(true);
    NavigationService.closeOverlayOf(render, 'gone');
    await expect(ours).resolves.toBe('gone');
    expect(keys()).toHaveLength(2);
    expect(NavigationService.isShown(render)).toBe(false);
    expect(NavigationService.isDialogOpen).toBe(true);
  });

  it('closes a dialog that a page opened since has buried, and keeps the page', async () => {
    const render = () => null;
    const keys = liveStack(main);
    const ours = NavigationService.showDialog(render);
    void NavigationService.toNamed(AppRoute.scanEndJourney);
    // The stack is now main, dialog, screen, so the third key is the page that must survive.
    const [, , screenKey] = keys();

    expect(NavigationService.isShown(render)).toBe(true);
    NavigationService.closeOverlayOf(render, 'gone');
    await expect(ours).resolves.toBe('gone');
    expect(keys()).toEqual(['m', screenKey]);
    expect(NavigationService.isShown(render)).toBe(false);
  });

  // The first case goes through the plain pop of the top route, the other two through a pop aimed
  // at the page's key. The result must reach the caller by either way.
  it.each([
    ['alone on top', [] as string[]],
    ['under a dialog that is not its own', ['dialog']],
    ['under a dialog and a sheet', ['dialog', 'sheet']],
  ])('closes a named page %s with its result and leaves what lay over it', async (_case, over) => {
    const keys = liveStack(main);
    const scanned = NavigationService.toNamed(AppRoute.scanEndJourney);
    for (const kind of over)
      void (kind === 'dialog'
        ? NavigationService.showDialog(() => null)
        : NavigationService.showBottomSheet(() => null));
    // Keys 0 and 1 are the main page and the named page. For a dialog and a sheet this keeps two
    // keys, and the closing must leave exactly those after `m`, in the same order.
    const above = keys().slice(2);

    NavigationService.backWith(AppRoute.scanEndJourney, 'code');
    await expect(scanned).resolves.toBe('code');
    expect(keys()).toEqual(['m', ...above]);
  });

  // The search by name ends without a match, so neither a pop is sent nor a result stored. Falling
  // back to the top route would close the dialog here.
  it('closes nothing when the named page is not in the stack', () => {
    const keys = liveStack(main);
    void NavigationService.showDialog(() => null);
    NavigationService.backWith(AppRoute.scanEndJourney, 'code');
    expect(keys()).toHaveLength(2);
    expect(NavigationService.isDialogOpen).toBe(true);
  });

  it.each([
    ['a sheet', 'sheet'],
    ['a dialog', 'dialog'],
  ])('closes %s by its own route after another dialog came over it', async (_case, kind) => {
    const keys = liveStack(main);
    const shown =
      kind === 'sheet'
        ? NavigationService.showBottomSheet(() => null)
        : NavigationService.showDialog(() => null);
    const own = keys()[1];
    void NavigationService.showDialog(() => null);
    // The route's key comes from the navigator and its `argId` from the service, so the tracker's
    // stack is where one leads to the other.
    const argId = routeTracker().stack.find((r) => r.key === own)?.argId;

    NavigationService.closeRouteOf(argId, 'answered');
    await expect(shown).resolves.toBe('answered');
    expect(keys()).toHaveLength(2);
    expect(keys()).not.toContain(own);
    expect(NavigationService.isDialogOpen).toBe(true);
  });

  // From the top the overlays are dialog, then sheet. The sheet is picked by its route name and
  // removed by its key, so the dialog above it is not the one popped.
  it('closes the sheet under a dialog and leaves the dialog', async () => {
    const keys = liveStack(main);
    const closed = NavigationService.showBottomSheet(() => null);
    void NavigationService.showDialog(() => null);
    NavigationService.closeSheet('sent');
    await expect(closed).resolves.toBe('sent');
    expect(keys()).toHaveLength(2);
    expect(NavigationService.isDialogOpen).toBe(true);
  });

  it('closes the dialog under a sheet and leaves the sheet', async () => {
    const keys = liveStack(main);
    const closed = NavigationService.showDialog(() => null);
    const sheetRender = () => null;
    void NavigationService.showBottomSheet(sheetRender);
    NavigationService.closeDialog();
    await closed;
    expect(keys()).toHaveLength(2);
    expect(NavigationService.isShown(sheetRender)).toBe(true);
    // The remaining sheet does not count, and the dialog's id left `dialogsOnTheWay` when its
    // route landed.
    expect(NavigationService.isDialogOpen).toBe(false);
  });
});

describe('closings asked while the code of a screen asked for before them is on its way', () => {
  const main = { key: 'm', name: AppRoute.mainPage };
  const page = { key: 'p', name: AppRoute.lsStudent };
  const screen = AppRoute.scanEndJourney;
  const { dialog, sheet } = InnerRoute;
  afterEach(() => jest.restoreAllMocks());

  /** The user is on `page` over the main page; the screen's code comes when `arrive` says so. */
  function slowScreen() {
    const code = holdUntilReleased();
    // The loader stays pending until `release`, so a push of this screen waits and holds back what
    // is asked after it.
    lazyPage(screen, () => code.held.then(() => () => null));
    drawnStack([main.name, page.name, screen, dialog, sheet], main, page);
    return {
      arrive: async () => {
        code.release();
        // Waits for a timer turn, so that the promise callbacks that run the queue have finished
        // before the test looks at the stack.
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
      drawn: () => navigationRef.getRootState()?.routes.map((r) => r.name),
    };
  }

  // The queue holds the push, then the pop. Run in that order they cancel out and leave main and
  // page; a pop that ran at once would have removed the page.
  it('goes back from the screen asked for, not from the page the user is on', async () => {
    const { arrive, drawn } = slowScreen();
    const opened = NavigationService.toNamed(screen);
    // The app bar's back arrow, tapped before the screen's code is in.
    NavigationService.back();
    expect(drawn()).toEqual([main.name, page.name]);

    await arrive();
    expect(drawn()).toEqual([main.name, page.name]);
    await expect(opened).resolves.toBeUndefined();

    // Nothing waits any more: a closing acts at once again.
    NavigationService.back();
    expect(drawn()).toEqual([main.name]);
  });

  // The closing looks at the top route only when its turn comes. By then that is the screen, which
  // is no overlay, so nothing is popped.
  it('leaves the screen open when the dialog a closing meant is not over it', async () => {
    const { arrive, drawn } = slowScreen();
    void NavigationService.toNamed(screen);
    NavigationService.closeOverlay('done');
    await arrive();
    expect(drawn()).toEqual([main.name, page.name, screen]);
  });

  // The id that the latest `register` call returned. It exists as soon as the dialog is asked for,
  // whereas the tracker's stack cannot supply it until the route is pushed.
  const lastArgId = (register: jest.SpyInstance<string, [unknown]>) =>
    register.mock.results.at(-1)?.value as string;

  // Each row gives a title, a function that asks for the closing and returns the promise due to
  // settle with `done`, and the names that must remain above the page.
  it.each<[string, (opened: Promise<unknown>) => Promise<unknown>, string[]]>([
    [
      'closes the screen by its name',
      (opened) => {
        NavigationService.backWith(screen, 'done');
        return opened;
      },
      [],
    ],
    [
      'goes back from a dialog over the screen',
      () => {
        const shown = NavigationService.showDialog(() => null);
        NavigationService.back('done');
        return shown;
      },
      [screen],
    ],
    [
      'closes the dialog on top of the screen',
      () => {
        const shown = NavigationService.showDialog(() => null);
        NavigationService.closeOverlay('done');
        return shown;
      },
      [screen],
    ],
    [
      'closes the dialog under a sheet over the screen',
      () => {
        // Four changes wait: screen, dialog, sheet, closing. The last finds the dialog below the
        // sheet, so screen and sheet remain.
        const shown = NavigationService.showDialog(() => null);
        void NavigationService.showBottomSheet(() => null);
        NavigationService.closeDialog('done');
        return shown;
      },
      [screen, sheet],
    ],
    [
      'closes the sheet over the screen',
      () => {
        const shown = NavigationService.showBottomSheet(() => null);
        NavigationService.closeSheet('done');
        return shown;
      },
      [screen],
    ],
    [
      'closes the dialog that a render draws',
      () => {
        const render = () => null;
        const shown = NavigationService.showDialog(render);
        NavigationService.closeOverlayOf(render, 'done');
        return shown;
      },
      [screen],
    ],
    [
      'closes a dialog by its own route before that route is pushed',
      () => {
        // The spy still calls through, so the id is a real one. It starts after the screen was
        // asked for, so the last result belongs to the dialog.
        const register = jest.spyOn(routeTracker(), 'register');
        const shown = NavigationService.showDialog(() => null);
        NavigationService.closeRouteOf(lastArgId(register), 'done');
        return shown;
      },
      [screen],
    ],
  ])('%s once the screen has opened, as with its code in', async (_case, ask, left) => {
    const { arrive, drawn } = slowScreen();
    const opened = NavigationService.toNamed(screen);
    const closed = ask(opened);
    // Nothing may move before the code is in, closings included.
    expect(drawn()).toEqual([main.name, page.name]);

    await arrive();
    expect(drawn()).toEqual([main.name, page.name, ...left]);
    await expect(closed).resolves.toBe('done');
    // The tracker must end with the same routes as the navigator, since later closings look for
    // their route there.
    expect(routeTracker().stack.map((r) => r.name)).toEqual(drawn());
    expect(NavigationService.isDialogOpen).toBe(false);
  });
});
