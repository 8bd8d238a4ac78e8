import { locator } from '@/core/locator';
import { Role } from '@/domain/model/Role';
import { TypeSelectRole } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute, InnerRoute } from '@/navigation/routes';
import { liveStack, showOverlay } from '@test/fakes/navigation/liveStack';

import { greetingKey, type RoleDeps, RoleController, withKnownRoles } from './RoleController';

const account = (accountId: number, roles: string[]) =>
  new Role({ accountId, accountName: `School ${accountId}`, roles });

/** A role page over a fake roles answer; `answer` is the accounts or the thrown error. */
function setUp(mode: unknown, answer: Role[] | Error, extra: Partial<RoleDeps> = {}) {
  const stored: string[] = [];
  const navigation = { offAllNamed: jest.fn(), back: jest.fn(), backWith: jest.fn() };
  let current = answer;
  const asked: (boolean | undefined)[] = [];
  const controller = new RoleController(mode, {
    authUseCase: {
      getRoles: async ({ afterSignIn, onSuccess, onError }) => {
        asked.push(afterSignIn);
        if (current instanceof Error) await onError(current);
        else await onSuccess(current);
      },
    },
    pref: { putString: async (_key, value) => void stored.push(value) },
    session: () => ({ displayName: 'Lê Thu Hà' }),
    main: () => undefined,
    navigation,
    ...extra,
  });
  controller.onInit();
  return {
    controller,
    stored: () => stored.map((text) => JSON.parse(text) as unknown),
    navigation,
    asked,
    answer: (next: Role[] | Error) => {
      current = next;
    },
  };
}

/** Lets the automatic choice, started without waiting, finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let loading: LoadingController;

beforeEach(() => {
  locator.reset();
  loading = locator.put(LoadingController, new LoadingController());
});

describe('the known-role filter', () => {
  it.each([
    [['parent'], ['parent'], true],
    [['supporter', 'teacher', 'parent'], ['supporter', 'parent'], true],
    [['teacher'], [], false],
    [[], [], false],
  ])('%j keeps %j (shown: %s)', (names, kept, enable) => {
    const filtered = withKnownRoles(account(7, names));
    expect(filtered.roles).toEqual(kept);
    expect(filtered.enable).toBe(enable);
    expect(filtered.accountName).toBe('School 7');
  });
});

describe('the automatic choice', () => {
  it.each([
    ['one account with one role, set-up', TypeSelectRole.setupRole, [account(1, ['parent'])], true],
    [
      'one role among unknown ones',
      TypeSelectRole.setupRole,
      [account(1, ['teacher', 'supporter'])],
      true,
    ],
    ['the same answer in change mode', TypeSelectRole.changeRole, [account(1, ['parent'])], false],
    [
      'one account with two roles',
      TypeSelectRole.setupRole,
      [account(1, ['parent', 'supporter'])],
      false,
    ],
    ['one account with no known role', TypeSelectRole.setupRole, [account(1, ['teacher'])], false],
    [
      'two accounts with one role each',
      TypeSelectRole.setupRole,
      [account(1, ['parent']), account(2, ['supporter'])],
      false,
    ],
    ['no mode at all', undefined, [account(1, ['parent'])], false],
  ])('%s: chosen %s', async (_case, mode, accounts, chosen) => {
    const { controller, stored, navigation } = setUp(mode, accounts);

    await controller._getRoles();
    await settle();

    expect(controller.lsRoles).toHaveLength(accounts.length);
    if (chosen) {
      expect(stored()).toEqual([withKnownRoles(accounts[0] as Role).toJson()]);
      expect(navigation.offAllNamed).toHaveBeenCalledWith('/mainPage');
    } else {
      expect(stored()).toEqual([]);
      expect(navigation.offAllNamed).not.toHaveBeenCalled();
    }
    expect(loading.isLoading).toBe(false);
  });
});

describe('the page right after sign-in', () => {
  it.each([
    ['a lone role, chosen on its own', TypeSelectRole.setupRole, [account(1, ['parent'])], true],
    ['two roles to tap', TypeSelectRole.setupRole, [account(1, ['parent', 'supporter'])], false],
    ['no account with a known role', TypeSelectRole.setupRole, [account(1, ['teacher'])], false],
    ['a failed request', TypeSelectRole.setupRole, new Error('timeout'), false],
    ['change mode', TypeSelectRole.changeRole, [account(1, ['parent'])], false],
  ])('%s: only the background while choosing (%s)', async (_case, mode, answer, hidden) => {
    const { controller } = setUp(mode, answer);
    expect(controller.waitsToChoose).toBe(mode === TypeSelectRole.setupRole);
    await controller._getRoles();
    await settle();
    expect(controller.waitsToChoose).toBe(hidden);
  });

  it('shows the account to tap when the automatic choice cannot be stored', async () => {
    const { controller, navigation } = setUp(TypeSelectRole.setupRole, [account(1, ['parent'])], {
      pref: { putString: () => Promise.reject(new Error('storage full')) },
    });
    await controller._getRoles();
    await settle();
    expect(navigation.offAllNamed).not.toHaveBeenCalled();
    expect(controller.waitsToChoose).toBe(false);
    expect(controller.lsRoles).toHaveLength(1);
  });

  it.each([
    [TypeSelectRole.setupRole, true],
    [TypeSelectRole.changeRole, false],
  ])("in %s mode, may take the answer to the sign-in's roles request: %s", async (mode, taken) => {
    const setup = setUp(mode, []);
    await setup.controller._getRoles();
    expect(setup.asked).toEqual([taken]);
  });
});

describe('choosing a card', () => {
  it('stores the account narrowed to the tapped role and opens the main screen', async () => {
    const both = account(3, ['parent', 'supporter']);
    const { controller, stored, navigation } = setUp(TypeSelectRole.setupRole, [both]);
    await controller._getRoles();

    await controller.chooseCard(controller.lsRoles[0] as Role, 'supporter');

    expect(stored()).toEqual([{ accountId: 3, accountName: 'School 3', roles: ['supporter'] }]);
    expect(navigation.offAllNamed.mock.calls).toEqual([['/mainPage']]);
  });

  it('in change mode rebuilds the main screen under the cover, then closes the page', async () => {
    const events: string[] = [];
    const main = {
      init: async () => {
        events.push(`init covered=${loading.isLoading}`);
      },
    };
    const { controller, stored, navigation } = setUp(TypeSelectRole.changeRole, [], {
      main: () => main,
    });
    navigation.backWith.mockImplementation((route: string) => events.push(`back ${route}`));

    await controller.selectRole(account(4, ['parent']));

    expect(stored()).toHaveLength(1);
    expect(events).toEqual(['init covered=true', `back ${AppRoute.role}`]);
    expect(loading.isLoading).toBe(false);
    expect(navigation.offAllNamed).not.toHaveBeenCalled();
  });
});

describe('leaving change mode', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes the role page and leaves a dialog that came over it while the shell reloaded', async () => {
    const keys = liveStack(
      [AppRoute.mainPage, AppRoute.role, InnerRoute.dialog],
      { key: 'main', name: AppRoute.mainPage },
      { key: 'role', name: AppRoute.role },
    );
    let reloaded = () => undefined as void;
    const main = { init: () => new Promise<void>((resolve) => (reloaded = resolve)) };
    const { controller } = setUp(TypeSelectRole.changeRole, [], {
      main: () => main,
      navigation: NavigationService,
    });
    const choosing = controller.selectRole(account(4, ['parent']));
    await settle();
    const noNetwork = showOverlay();

    reloaded();
    await choosing;
    expect(keys()).not.toContain('role');
    expect(noNetwork.isShown()).toBe(true);
  });
});

describe('a failed roles request', () => {
  it('shows the error with a retry that loads the accounts', async () => {
    const { controller, answer } = setUp(TypeSelectRole.changeRole, new Error('timeout'));

    await controller._getRoles();
    expect(controller.loadError).toBe('Error: timeout ');
    expect(controller.lsRoles).toEqual([]);
    expect(loading.isLoading).toBe(false);

    answer([account(1, ['parent'])]);
    await controller._getRoles();
    expect(controller.loadError).toBeUndefined();
    expect(controller.lsRoles).toHaveLength(1);
  });
});

describe('the greeting', () => {
  it.each([
    [0, 0, 'good_morning'],
    [11, 59, 'good_morning'],
    [12, 0, 'good_afternoon'],
    [17, 59, 'good_afternoon'],
    [18, 0, 'good_night'],
    [23, 59, 'good_night'],
  ] as const)('at %i:%i says %s', (hour, minute, key) => {
    expect(greetingKey(hour)).toBe(key);
    const { controller } = setUp(TypeSelectRole.setupRole, [], {
      now: () => new Date(2025, 8, 5, hour, minute),
    });
    expect(controller.getTime).toBe(`${tr(key)}, 05/09/2025.`);
  });

  it('names the signed-in user and shows the back arrow only in change mode', () => {
    const setup = setUp(TypeSelectRole.setupRole, []);
    setup.controller.onReady();
    expect(setup.controller.displayName).toBe('Lê Thu Hà');
    expect(setup.controller.isChangeRole).toBe(false);
    expect(setUp(TypeSelectRole.changeRole, []).controller.isChangeRole).toBe(true);
  });
});
