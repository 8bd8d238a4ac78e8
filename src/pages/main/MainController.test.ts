import { reaction } from 'mobx';

import { MainShell } from '@/controller/MainShell';
import { locator } from '@/core/locator';
import { Role } from '@/domain/model/Role';
import { IndexMain } from '@/foundation/enums/uiEnums';

import { type MainDeps, MainController, TabPageKind } from './MainController';
import type { ShownDialog } from './noNetworkDialog';

/** A shell over a fake store, session, clock, connectivity and dialog stack. */
function setUp(storedRole: unknown, extra: Partial<MainDeps> = {}) {
  let stored = typeof storedRole === 'string' ? storedRole : JSON.stringify(storedRole);
  let tick = 1_700_000_000_000_000;
  const world = {
    roles: [] as Role[],
    logouts: 0,
    released: [] as string[],
    locationStarts: 0,
    listener: undefined as ((kinds: readonly string[]) => void) | undefined,
    unsubscribed: 0,
    /** The dialog stack: "network" for ours, anything else for another dialog. */
    dialogs: [] as string[],
    closeOurs: undefined as (() => void) | undefined,
    frameDrawn: Promise.resolve(),
  };
  const deps: MainDeps = {
    pref: { getString: async (_key, fallback) => stored ?? fallback },
    session: () => ({
      setRoleUser: async (role: Role) => void world.roles.push(role),
      forceLogout: async () => {
        world.logouts += 1;
      },
    }),
    startLocation: async () => {
      world.locationStarts += 1;
    },
    connectivity: {
      subscribe: (listener) => {
        world.listener = listener;
        return () => {
          world.unsubscribed += 1;
        };
      },
    },
    dialogs: {
      isDialogOpen: () => world.dialogs.length > 0,
      showNoNetwork: (): ShownDialog => {
        world.dialogs.push('network');
        let resolve: () => void = () => undefined;
        const closed = new Promise<void>((r) => {
          resolve = r;
        });
        const close = () => {
          world.dialogs.splice(world.dialogs.lastIndexOf('network'), 1);
          resolve();
        };
        world.closeOurs = close;
        return { closed, isShown: () => world.dialogs.includes('network'), close };
      },
    },
    releaseParentHome: (tag) => void world.released.push(tag),
    clock: () => String((tick += 1)),
    afterFrame: () => world.frameDrawn,
    ...extra,
  };
  const controller = new MainController(deps);
  return {
    controller,
    world,
    store: (role: unknown) => {
      stored = JSON.stringify(role);
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the tabs by stored role', () => {
  it.each([
    [{ accountId: 1, roles: ['supporter'] }, TabPageKind.supporter, TabPageKind.schedule, false],
    [{ accountId: 1, roles: ['parent'] }, TabPageKind.parent, TabPageKind.scheduleParent, true],
    [{ accountId: 1, roles: [] }, TabPageKind.parent, TabPageKind.scheduleParent, true],
    [
      { accountId: 1, roles: ['parent', 'supporter'] },
      TabPageKind.parent,
      TabPageKind.scheduleParent,
      true,
    ],
  ])('%j gives %s and %s', async (stored, home, schedule, tagged) => {
    const { controller, world } = setUp(stored);

    await controller.init();

    expect(controller.pages.map((p) => p.kind)).toEqual([
      home,
      schedule,
      TabPageKind.notify,
      TabPageKind.expand,
    ]);
    expect(controller.parentTag === '').toBe(!tagged);
    expect(controller.pages[0]?.tag).toBe(tagged ? controller.parentTag : undefined);
    expect(controller.indexMenu).toBe(IndexMain.Home);
    expect(world.roles.map((r) => r.toJson())).toEqual([new Role(stored).toJson()]);
  });

  it.each([
    ['nothing stored', ''],
    ['a text that is not JSON', '{"roles": ['],
    ['an account without role names', '{"accountId": 1}'],
    ['role names of the wrong type', '{"roles": "parent"}'],
  ])('with %s signs the user out instead of showing an empty shell', async (_case, text) => {
    const { controller, world } = setUp(text);

    await controller.init();

    expect(world.logouts).toBe(1);
    expect(world.roles).toEqual([]);
    expect(controller.pages).toEqual([]);
  });
});

describe('a rebuild after a role change', () => {
  it('gives a new parent home its own tag, releases the old one and tells the tab watchers', async () => {
    const { controller, world, store } = setUp({ accountId: 1, roles: ['parent'] });
    await controller.init();
    const firstTag = controller.parentTag;
    controller.setIndexMenu(IndexMain.Account);
    const seen: IndexMain[] = [];
    const stop = reaction(
      () => controller.indexMenu,
      (index) => seen.push(index),
    );

    store({ accountId: 2, roles: ['parent'] });
    await controller.init();

    expect(controller.parentTag).not.toBe(firstTag);
    expect(controller.pages[0]?.tag).toBe(controller.parentTag);
    expect(world.released).toEqual([firstTag]);
    expect(seen).toEqual([IndexMain.Home]);
    stop();
  });

  it('from a parent to a monitor account clears the tag and releases the parent home', async () => {
    const { controller, world, store } = setUp({ accountId: 1, roles: ['parent'] });
    await controller.init();
    const parentTag = controller.parentTag;

    store({ accountId: 1, roles: ['supporter'] });
    await controller.init();

    expect(controller.parentTag).toBe('');
    expect(controller.pages[0]?.kind).toBe(TabPageKind.supporter);
    expect(world.released).toEqual([parentTag]);
  });

  it('never reuses the replaced tag, even within one clock tick', async () => {
    const { controller, store } = setUp({ roles: ['parent'] }, { clock: () => '1700000000000000' });
    await controller.init();
    store({ roles: ['parent'] });
    await controller.init();
    expect(controller.parentTag).toBe('1700000000000001');
  });
});

describe('the selected tab', () => {
  it('tells a watcher of each change, and not of a tap on the selected tab', async () => {
    const { controller } = setUp({ roles: ['parent'] });
    await controller.init();
    const seen: IndexMain[] = [];
    const stop = reaction(
      () => controller.indexMenu,
      (index) => seen.push(index),
    );

    controller.setIndexMenu(IndexMain.Account);
    controller.setIndexMenu(IndexMain.Account);
    controller.setIndexMenu(IndexMain.Notify);

    expect(seen).toEqual([IndexMain.Account, IndexMain.Notify]);
    stop();
  });
});

describe('after the first frame', () => {
  it('starts the location service and the connectivity watch once the tabs are built', async () => {
    const { controller, world } = setUp({ roles: ['supporter'] });
    controller.onInit();
    controller.onReady();
    await settle();

    expect(controller.pages).toHaveLength(4);
    expect(world.locationStarts).toBe(1);
    expect(world.listener).toBeDefined();

    controller.onClose();
    expect(world.unsubscribed).toBe(1);
  });

  it('waits for the first frame to be drawn, and starts nothing for a shell closed before it', async () => {
    const { controller, world } = setUp({ roles: ['supporter'] });
    let draw: () => void = () => undefined;
    world.frameDrawn = new Promise((resolve) => (draw = resolve));
    controller.onInit();
    controller.onReady();
    await settle();
    expect(controller.pages).toHaveLength(4);
    expect([world.locationStarts, world.listener]).toEqual([0, undefined]);

    controller.onClose();
    draw();
    await settle();
    expect([world.locationStarts, world.listener]).toEqual([0, undefined]);
  });

  it('keeps the connectivity watch when the location service cannot start', async () => {
    const { controller, world } = setUp(
      { roles: ['supporter'] },
      { startLocation: () => Promise.reject(new Error('no permission')) },
    );
    controller.onInit();
    controller.onReady();
    await settle();
    expect(world.listener).toBeDefined();
  });
});

describe('the connectivity watch', () => {
  async function watching() {
    const setup = setUp({ roles: ['parent'] });
    setup.controller.onInit();
    setup.controller.onReady();
    await settle();
    const report = (kinds: string[]) => setup.world.listener?.(kinds);
    return { ...setup, report };
  }

  it('shows the no-network dialog once while offline and closes it when back online', async () => {
    const { world, report } = await watching();

    report(['none']);
    report(['none']);
    expect(world.dialogs).toEqual(['network']);

    report(['wifi']);
    expect(world.dialogs).toEqual([]);
  });

  it('shows nothing when going offline over another dialog', async () => {
    const { world, report } = await watching();
    world.dialogs.push('confirm');

    report(['none']);
    expect(world.dialogs).toEqual(['confirm']);
  });

  it.each([
    ['a switch from Wi-Fi to mobile data', [['wifi'], ['mobile']]],
    ['coming back online', [['none'], ['wifi']]],
  ])('leaves another open dialog alone on %s', async (_case, reports) => {
    const { world, report } = await watching();
    world.dialogs.push('confirm');
    for (const kinds of reports) report(kinds);
    expect(world.dialogs).toEqual(['confirm']);
  });

  it('closes the no-network dialog under another one and leaves the other open', async () => {
    const { world, report } = await watching();
    report(['none']);
    world.dialogs.push('location');

    report(['wifi']);
    expect(world.dialogs).toEqual(['location']);
  });

  it.each([
    ['online from the start', [['wifi'], ['mobile']], 0],
    ['offline, then online', [['wifi'], ['none'], ['none'], ['wifi']], 1],
    ['offline twice', [['none'], ['wifi'], ['none'], ['mobile']], 2],
  ])('tells the screens the network is back: %s', async (_case, reports, times) => {
    const { controller, report } = await watching();
    const back = jest.fn();
    const stop = controller.onNetworkBack(back);
    for (const kinds of reports) report(kinds);
    expect(back).toHaveBeenCalledTimes(times);
    stop();
    report(['none']);
    report(['wifi']);
    expect(back).toHaveBeenCalledTimes(times);
  });

  it('after the user closed it, a later offline report shows it again', async () => {
    const { world, report } = await watching();
    report(['none']);
    world.closeOurs?.();
    await settle();

    report(['wifi']);
    report(['none']);
    expect(world.dialogs).toEqual(['network']);
  });
});

describe('the shell as other screens reach it', () => {
  afterEach(() => locator.reset());

  it('is found through MainShell, whose selected tab and tag are the shell’s own', async () => {
    const { controller } = setUp({ roles: ['parent'] });
    locator.put(MainController, controller);
    await settle();
    const shell = locator.find(MainShell);
    const seen: IndexMain[] = [];
    const stop = reaction(
      () => shell.indexMenu,
      (index) => seen.push(index),
    );

    controller.setIndexMenu(IndexMain.Account);

    expect(shell).toBe(controller);
    expect(shell.parentTag).toBe(controller.parentTag);
    expect(seen).toEqual([IndexMain.Account]);
    stop();
  });

  it('by default closes every controller registered under the replaced parent home’s tag', async () => {
    const { controller, store } = setUp(
      { accountId: 1, roles: ['parent'] },
      { releaseParentHome: undefined },
    );
    await controller.init();
    const home = { closed: 0, onClose: () => void (home.closed += 1) };
    class HomeController {}
    locator.put(HomeController, home, { tag: controller.parentTag });

    store({ accountId: 2, roles: ['parent'] });
    await controller.init();

    expect(home.closed).toBe(1);
    expect(locator.tryFind(HomeController, controller.parentTag)).toBeUndefined();
  });
});
