import { FakeHttp, ok } from '@test/fakes/data/FakeHttp';

import { type SessionDeps, SessionController, type SessionPrefs } from './SessionController';
import type { SecureStorage } from '../data/local/secure/types';
import { ApiError } from '../data/remote/ApiError';
import { FORM_CONTENT_TYPE, RestClient } from '../data/remote/RestClient';
import { TOKEN_PATH } from '../data/remote/SessionInterceptor';
import { Login } from '../domain/model/Login';
import { Role } from '../domain/model/Role';
import { School } from '../domain/model/School';
import { SettingSchool } from '../domain/model/SettingSchool';
import { Students } from '../domain/model/Students';
import { User } from '../domain/model/User';
import { tr } from '../foundation/i18n/tr';
import { AppLog } from '../foundation/log/AppLog';
import { AppToast } from '../foundation/log/AppToast';
import { LoadingController } from '../foundation/overlays/LoadingController';

type Call = { name: string; bearer: string; body?: unknown };

/** One map stands for both stores: their keys do not overlap. */
function fakeStores(initial: Record<string, string | boolean> = {}) {
  const store = new Map<string, string | boolean>(Object.entries(initial));
  const prefs: SessionPrefs = {
    getString: async (key, fallback) => (store.get(key) as string | undefined) ?? fallback,
    putString: async (key, value) => void store.set(key, value),
    getBool: async (key) => store.get(key) === true,
    putBool: async (key, value) => void store.set(key, value),
    delete: async (key) => store.delete(key),
  };
  const secure: SecureStorage = {
    getString: async (key) => (store.get(key) as string | undefined) ?? '',
    putString: async (key, value) => void store.set(key, value),
    containsKey: async (key) => store.has(key),
    delete: async (key) => void store.delete(key),
  };
  return { prefs, secure, store };
}

function harness(options: { prefs?: Record<string, string | boolean>; route?: string } = {}) {
  const { prefs, secure, store } = fakeStores(options.prefs);
  const calls: Call[] = [];
  const events: string[] = [];
  const notices: { content: string; close: () => void }[] = [];
  const loading = new LoadingController();
  const nav = { dialogs: 0, route: options.route ?? '/mainPage' };
  let pushToken = 'push-1';
  let tokenCount = 1;
  const subscribed = new Set<string>();
  const state = {
    topics: ['school-1', 'bus-2'] as string[] | Error,
    deviceUuid: 'uuid-1',
    settings: [] as SettingSchool[] | Error,
    register: undefined as Error | undefined,
    permission: true,
    profile: new User({ userId: 8, userName: 'u8', userPassword: 'secret' }) as User | Error,
  };
  let session!: SessionController;
  const schools: number[] = [];
  const network = { watching: [] as (() => void)[], profiles: 0 };
  let frameDrawn: Promise<void> = Promise.resolve();
  /** Idle work runs at once unless held; held work waits here. */
  const idle = { held: false, waiting: [] as (() => void)[] };
  const record = (name: string, body?: unknown) =>
    calls.push({ name, bearer: session.accessToken, body });

  const deps: SessionDeps = {
    prefs,
    secure,
    getUserMe: async () => {
      network.profiles += 1;
      if (state.profile instanceof Error) throw state.profile;
      return state.profile;
    },
    getListTopics: async () => {
      record('topics');
      if (state.topics instanceof Error) throw state.topics;
      return state.topics;
    },
    registerDevice: async (text) => {
      record('register', JSON.parse(text));
      if (state.register) throw state.register;
    },
    unRegisterDevice: async (text) => void record('unregister', JSON.parse(text)),
    renewToken: async () => undefined,
    renewForSignOut: async () => 'access-renewed',
    getSchoolDetail: async (schoolId) => {
      schools.push(schoolId);
      return new School({ schoolId } as never);
    },
    getSettingSchool: async (schoolId) => {
      record(`settings ${schoolId}`);
      if (state.settings instanceof Error) throw state.settings;
      return state.settings;
    },
    firebaseMessaging: {
      getToken: async () => pushToken,
      deleteToken: async () => {
        events.push('deleteToken');
        tokenCount += 1;
        pushToken = `push-${tokenCount}`;
      },
      subscribeToTopic: async (topic) => void subscribed.add(topic),
      unsubscribeFromTopic: async (topic) => void subscribed.delete(topic),
      onMessage: () => () => undefined,
      onNotificationOpenedApp: () => () => undefined,
    },
    device: {
      appVersion: () => '1.0.0',
      osRelease: () => '14',
      model: () => 'Pixel 7',
      uniqueId: async () => state.deviceUuid,
    },
    appName: () => 'kind_route',
    cardReaderPermission: async () => (events.push('permission'), state.permission),
    startCardReader: async () => void events.push('startCardReader'),
    stopLocation: async () => void events.push('stopLocation'),
    loading: () => loading,
    afterFrame: () => frameDrawn,
    whenIdle: (action) => (idle.held ? void idle.waiting.push(action) : action()),
    navigation: {
      get isDialogOpen() {
        return nav.dialogs > 0;
      },
      get currentRoute() {
        return nav.route;
      },
      offAllNamed: (name) => {
        events.push(`offAllNamed ${name}`);
        nav.route = name;
        nav.dialogs = 0;
      },
      closeDialog: () => {
        events.push('closeDialog');
        nav.dialogs = Math.max(0, nav.dialogs - 1);
      },
    },
    watchNetwork: (onBack) => {
      network.watching.push(onBack);
      return () => {
        network.watching = network.watching.filter((watch) => watch !== onBack);
      };
    },
    showNotice: (props) =>
      new Promise((resolve) => {
        events.push(`notice ${props.content}`);
        nav.dialogs += 1;
        notices.push({
          content: props.content,
          close: () => {
            nav.dialogs -= 1;
            resolve(undefined);
          },
        });
      }),
  };
  session = new SessionController(deps);
  return {
    session,
    deps,
    store,
    calls,
    events,
    notices,
    loading,
    nav,
    subscribed,
    state,
    pushToken: () => pushToken,
    schools,
    idle,
    /** The network watches the session holds, and how many profile loads it made. */
    network,
    /** Frames are drawn at once unless held; the returned function draws the held one. */
    holdFrame: () => {
      let draw: () => void = () => undefined;
      frameDrawn = new Promise((resolve) => (draw = resolve));
      return draw;
    },
  };
}

const login = (access = 'access-1', refresh = 'refresh-1') =>
  new Login({ access_token: access, refresh_token: refresh, user_id: 8 });
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const monitor = new Role({ accountId: 3, roles: ['supporter'] });
const parent = new Role({ accountId: 4, roles: ['parent'] });
const setting = (key: string, value: string) => new SettingSchool({ key, value } as never);

let toast: jest.SpyInstance;
beforeEach(() => {
  AppLog.log.sink = () => {};
  toast = jest.spyOn(AppToast, 'showSuccess').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('token answers and push registration', () => {
  it('takes the tokens at once, stores the refresh token and registers the device with the push token', async () => {
    const h = harness();
    const done = h.session.setAuth(login());
    expect([h.session.accessToken, h.session.refreshToken, h.session.userId]).toEqual([
      'access-1',
      'refresh-1',
      8,
    ]);
    await done;
    await settle();
    expect(h.store.get('refresh_token')).toBe('refresh-1');
    const register = h.calls.find((c) => c.name === 'register');
    expect(JSON.stringify(register?.body)).toBe(
      '{"deviceName":"Pixel 7","deviceToken":"push-1","deviceUuid":"uuid-1","userId":"8","appName":"kind_route"}',
    );
    expect(register?.bearer).toBe('access-1');
    expect(h.store.get('firebase_token')).toBe('push-1');
  });

  it.each([
    ['registers the device and the topics once the app is idle', false, ['topics', 'register']],
    ['registers nothing after a sign-out that came first', true, []],
  ])('%s', async (_case, signedOut, registered) => {
    const h = harness();
    h.idle.held = true;
    await h.session.setAuth(login());
    await settle();
    expect(h.calls).toEqual([]);

    if (signedOut) await h.session.forceLogout({ isUnregister: false });
    h.idle.held = false;
    h.idle.waiting.splice(0).forEach((run) => run());
    await settle();
    expect(h.calls.map((c) => c.name)).toEqual(registered);
  });

  it('registers again only when the push token changed or the last registration failed', async () => {
    const h = harness();
    h.state.register = new Error('500');
    await h.session.setAuth(login());
    await settle();
    expect(h.store.has('firebase_token')).toBe(false);

    h.state.register = undefined;
    await h.session.setAuth(login('access-2'));
    await settle();
    await h.session.setAuth(login('access-3'));
    await settle();
    expect(h.calls.filter((c) => c.name === 'register').map((c) => c.bearer)).toEqual([
      'access-1',
      'access-2',
    ]);
  });

  it('does not register a device without an identifier', async () => {
    const h = harness();
    h.state.deviceUuid = '';
    await h.session.setAuth(login());
    await settle();
    expect(h.calls.some((c) => c.name === 'register')).toBe(false);
  });

  it('subscribes to the topics once per sign-in, even when two token answers come together', async () => {
    const h = harness();
    await Promise.all([h.session.setAuth(login()), h.session.setAuth(login('access-2'))]);
    await settle();
    await h.session.setAuth(login('access-3'));
    await settle();
    expect(h.calls.filter((c) => c.name === 'topics')).toHaveLength(1);
    expect([...h.subscribed]).toEqual(['school-1', 'bus-2']);
    expect(h.store.get('register_topic')).toBe(true);
  });

  it.each([
    ['an empty list', [] as string[]],
    ['a failed request', new Error('offline')],
  ])('tries the topics again at the next token answer after %s', async (_case, first) => {
    const h = harness();
    h.state.topics = first;
    await h.session.setAuth(login());
    await settle();
    expect(h.store.has('register_topic')).toBe(false);
    h.state.topics = ['school-1'];
    await h.session.setAuth(login('access-2'));
    await settle();
    expect([...h.subscribed]).toEqual(['school-1']);
  });
});

describe('sign-out', () => {
  async function signedInMonitor(options: Parameters<typeof harness>[0] = {}) {
    const h = harness({
      prefs: { role_user: '{}', user: '{"userId":8}', phone: '0901' },
      ...options,
    });
    await h.session.setAuth(login());
    await h.session.setRoleUser(monitor);
    h.session.setListChild([new Students({ studentId: 1 } as never)]);
    await settle();
    h.loading.show();
    h.loading.show();
    h.calls.length = 0;
    h.events.length = 0;
    return h;
  }

  it('unregisters with the old bearer, forgets the account and its tokens, and opens the sign-in screen', async () => {
    const h = await signedInMonitor();
    await h.session.forceLogout();
    await settle();
    expect(h.events).toEqual(['stopLocation', 'offAllNamed /login', 'deleteToken']);
    expect(h.calls.map((c) => [c.name, c.bearer])).toEqual([
      ['topics', 'access-1'],
      ['unregister', 'access-1'],
    ]);
    expect(h.subscribed.size).toBe(0);
    expect([h.session.accessToken, h.session.refreshToken]).toEqual(['', '']);
    expect([h.session.role, h.session.user, h.session.childSelect, h.session.lsChild]).toEqual([
      undefined,
      undefined,
      undefined,
      [],
    ]);
    expect([...h.store.keys()].sort()).toEqual(['phone', 'user']);
    expect(h.loading.counter).toBe(0);
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the success toast when the account tab signs out', async () => {
    const h = await signedInMonitor();
    await h.session.forceLogout({ isShowToast: true });
    expect(toast).toHaveBeenCalledWith(tr('logout_success'));
  });

  it.each([
    ['on a screen', 0],
    ['with a dialog open', 1],
  ])(
    'after a failed renewal %s: closes the dialog, shows the notice, then opens the sign-in screen',
    async (_case, dialogs) => {
      const h = await signedInMonitor();
      h.nav.dialogs = dialogs;
      const done = h.session.forceLogout({ isTokenExpired: true, isUnregister: false });
      await settle();
      expect(h.events.filter((e) => e !== 'deleteToken')).toEqual([
        'stopLocation',
        ...(dialogs ? ['closeDialog'] : []),
        `notice ${tr('message_token_expired')}`,
      ]);
      expect(h.events).toContain('deleteToken');
      expect(h.nav.route).toBe('/mainPage');

      // A second failed renewal meanwhile joins the first sign-out: one notice.
      const again = h.session.forceLogout({ isTokenExpired: true, isUnregister: false });
      h.notices[0]!.close();
      await Promise.all([done, again]);
      expect(h.notices).toHaveLength(1);
      expect(h.nav.route).toBe('/login');
      expect(h.calls).toEqual([]);
      expect(h.session.accessToken).toBe('');
    },
  );

  it('stays put when already on the sign-in screen', async () => {
    const h = await signedInMonitor({ route: '/login' });
    await h.session.forceLogout();
    expect(h.events).not.toContain('offAllNamed /login');
  });

  it('keeps the tokens of a sign-in that came before the unregistration finished', async () => {
    const h = await signedInMonitor();
    const done = h.session.forceLogout();
    await h.session.setAuth(login('access-new', 'refresh-new'));
    await done;
    await settle();
    expect(h.session.accessToken).toBe('access-new');
  });

  it('subscribes again at the next sign-in when a sign-out came while the topics were on their way', async () => {
    const h = harness();
    let answer!: () => void;
    Object.assign(h.deps, {
      getListTopics: jest
        .fn(h.deps.getListTopics)
        .mockImplementationOnce(() => new Promise((resolve) => (answer = () => resolve(['t1'])))),
    });
    await h.session.setAuth(login());
    await settle();
    await h.session.forceLogout();
    answer();
    await settle();
    expect(h.subscribed.has('t1')).toBe(false);
    expect(h.store.has('register_topic')).toBe(false);

    h.calls.length = 0;
    await h.session.setAuth(login('access-2'));
    await settle();
    expect(h.calls.map((c) => c.name)).toContain('topics');
    expect(h.store.get('register_topic')).toBe(true);
  });

  it('renews an expired bearer once for the unregistration, so the server forgets the device, and stores nothing', async () => {
    const h = await signedInMonitor();
    // The stand-in of the server: the signed-out bearer has expired, the refresh token is still good.
    const http = new FakeHttp((request) => {
      if (request.path === TOKEN_PATH) {
        return { body: { access_token: 'access-2', refresh_token: 'refresh-2' } };
      }
      if (request.headers.Authorization === 'Bearer access-1') {
        return { status: 401, body: { error: 'invalid_token' } };
      }
      return request.path === '/topics' ? ok(['school-1']) : ok(true);
    });
    const client = new RestClient({
      baseUrl: 'http://api.test',
      adapter: http.adapter,
      session: () => h.session,
    });
    const renewToken = jest.fn(h.deps.renewToken);
    Object.assign(h.deps, {
      renewToken,
      getListTopics: async () => ((await client.get('/topics')) as { response: string[] }).response,
      unRegisterDevice: async (text: string) => void (await client.post('/unregister', text)),
      renewForSignOut: async (refreshToken: string) => {
        const answer = (await client.post(
          TOKEN_PATH,
          { grant_type: 'refresh_token', refresh_token: refreshToken },
          { contentType: FORM_CONTENT_TYPE },
        )) as { access_token: string };
        return answer.access_token;
      },
    });

    await h.session.forceLogout();
    for (let i = 0; i < 5; i += 1) await settle();

    expect(http.to(TOKEN_PATH)).toHaveLength(1);
    expect(http.to('/unregister').map((r) => r.headers.Authorization)).toEqual([
      'Bearer access-1',
      'Bearer access-2',
    ]);
    expect(renewToken).not.toHaveBeenCalled();
    expect(h.notices).toEqual([]);
    expect(h.store.has('refresh_token')).toBe(false);
    expect([h.session.accessToken, h.session.refreshToken]).toEqual(['', '']);
  });

  it('after a sign-out, a new sign-in renews the ordinary way', async () => {
    const h = await signedInMonitor();
    const renewToken = jest.fn(async (onToken: (token: string) => Promise<void>) => onToken('x'));
    Object.assign(h.deps, { renewToken });
    await h.session.forceLogout();
    await settle();
    await h.session.setAuth(login('access-3', 'refresh-3'));
    await h.session.renewAccessToken(async () => undefined);
    expect(renewToken).toHaveBeenCalledTimes(1);
  });

  it('makes the next sign-in subscribe and register again, with a new push token', async () => {
    const h = await signedInMonitor();
    await h.session.forceLogout();
    await settle();
    h.calls.length = 0;
    await h.session.setAuth(login('access-2'));
    await settle();
    expect(h.calls.map((c) => c.name)).toEqual(['topics', 'register']);
    expect((h.calls[1]?.body as { deviceToken: string }).deviceToken).toBe(h.pushToken());
    expect(h.pushToken()).not.toBe('push-1');
  });
});

describe('role choice and school settings', () => {
  it('takes the role at once and asks for its school and settings once the frame is drawn', async () => {
    const h = harness();
    const draw = h.holdFrame();
    const choosing = h.session.setRoleUser(monitor);
    await settle();
    expect(h.session.isRoleSupported).toBe(true);
    expect([h.calls, h.schools]).toEqual([[], []]);

    draw();
    await choosing;
    expect(h.calls.map((c) => c.name)).toEqual(['settings 3']);
    expect(h.schools).toEqual([3]);
  });

  it("loads only the later role's school and settings when the role changes before the frame", async () => {
    const h = harness();
    const draw = h.holdFrame();
    const first = h.session.setRoleUser(monitor);
    const second = h.session.setRoleUser(parent);

    draw();
    await Promise.all([first, second]);
    expect(h.calls.map((c) => c.name)).toEqual(['settings 4']);
    expect(h.schools).toEqual([4]);
  });

  it.each([
    ['a monitor of a card school', monitor, 'YES', ['permission', 'startCardReader']],
    ['a monitor of a school without cards', monitor, 'NO', []],
    ['a parent of a card school', parent, 'YES', []],
  ])('starts the card reader only for %s', async (_case, role, value, expected) => {
    const h = harness();
    h.state.settings = [setting('allow.daily.rating', 'YES'), setting('using.card', value)];
    await h.session.setRoleUser(role);
    await settle();
    expect(h.events).toEqual(expected);
    expect(h.session.enableScanBox).toBe(role === monitor && value === 'YES');
    expect(h.calls.map((c) => c.name)).toEqual([`settings ${role.accountId}`]);
  });

  it('keeps the card-reader switch when a later answer has no such setting', async () => {
    const h = harness();
    h.state.settings = [setting('using.card', 'YES')];
    await h.session.setRoleUser(monitor);
    h.state.settings = [setting('check.finish.condition', 'YES')];
    await h.session.setRoleUser(monitor);
    expect(h.session.allowScanBox).toBe(true);
    expect(h.session.isSettingOn('check.finish.condition')).toBe(true);
    expect(h.session.isSettingOn('using.card')).toBe(false);
  });

  it('does not start the card reader without its permissions', async () => {
    const h = harness();
    h.state.permission = false;
    h.state.settings = [setting('using.card', 'YES')];
    await h.session.setRoleUser(monitor);
    await settle();
    expect(h.events).toEqual(['permission']);
  });

  it('retries a failed settings load five times a second apart, then shows the notice; each role choice starts again at five', async () => {
    jest.useFakeTimers();
    const h = harness();
    h.state.settings = new ApiError({ message: 'Network Error' });
    await h.session.setRoleUser(monitor);
    await jest.advanceTimersByTimeAsync(999);
    expect(h.calls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.calls).toHaveLength(6);
    expect(h.notices.map((n) => n.content)).toEqual([
      `${tr('error_get_setting_school')}\nNetwork Error`,
    ]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(h.calls).toHaveLength(6);

    await h.session.setRoleUser(parent);
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.calls.map((c) => c.name).slice(6)).toEqual(['settings 4', 'settings 4']);
    h.state.settings = [setting('using.card', 'YES')];
    await jest.advanceTimersByTimeAsync(1000);
    expect(h.calls).toHaveLength(9);
    expect(h.session.allowScanBox).toBe(true);
    expect(h.notices).toHaveLength(1);
  });

  /** A monitor's role whose settings load has spent its retries and shown its notice. */
  async function settingsGivenUp() {
    jest.useFakeTimers();
    const h = harness();
    h.state.settings = new ApiError({ message: 'Network Error' });
    await h.session.setRoleUser(monitor);
    await jest.advanceTimersByTimeAsync(6000);
    expect(h.notices).toHaveLength(1);
    const asked = () => h.calls.filter((c) => c.name.startsWith('settings')).length;
    expect(asked()).toBe(6);
    return { h, asked };
  }

  it.each<[string, (h: ReturnType<typeof harness>) => void]>([
    ['the next reload of a home', (h) => h.session.retryFailedSettings()],
    ['the network coming back', (h) => h.network.watching.forEach((back) => back())],
  ])(
    'asks for settings that gave up again at %s, quietly, until they come',
    async (_, occasion) => {
      const { h, asked } = await settingsGivenUp();
      occasion(h);
      await jest.advanceTimersByTimeAsync(0);
      expect(asked()).toBe(7);
      // A failed try is not retried by itself and shows no second notice.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(asked()).toBe(7);
      expect(h.notices).toHaveLength(1);

      h.state.settings = [setting('using.card', 'YES')];
      occasion(h);
      await jest.advanceTimersByTimeAsync(0);
      expect(asked()).toBe(8);
      expect(h.session.allowScanBox).toBe(true);
      expect(h.events).toContain('startCardReader');
      // Once they came, nothing asks for them again, and the network is no longer watched.
      h.session.retryFailedSettings();
      expect(h.network.watching).toHaveLength(0);
      await jest.advanceTimersByTimeAsync(0);
      expect(asked()).toBe(8);
    },
  );

  it('asks nothing again for settings that came, nor after a sign-out', async () => {
    jest.useFakeTimers();
    const h = harness();
    await h.session.setRoleUser(monitor);
    h.session.retryFailedSettings();
    expect(h.calls.filter((c) => c.name.startsWith('settings'))).toHaveLength(1);

    const { h: other, asked } = await settingsGivenUp();
    void other.session.forceLogout();
    expect(other.network.watching).toHaveLength(0);
    other.session.retryFailedSettings();
    await jest.advanceTimersByTimeAsync(0);
    expect(asked()).toBe(6);
  });

  it('stops retrying for a role that was replaced or signed out', async () => {
    jest.useFakeTimers();
    const h = harness();
    h.state.settings = new Error('offline');
    await h.session.setRoleUser(monitor);
    void h.session.forceLogout();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(h.calls.filter((c) => c.name.startsWith('settings'))).toHaveLength(1);
  });
});

describe('profile', () => {
  it('stores the fetched profile without its password and reads it back at the next start', async () => {
    const h = harness();
    await h.session.getUserMe();
    const stored = h.store.get('user') as string;
    expect(JSON.parse(stored)).toMatchObject({ userId: 8, userName: 'u8' });
    expect(stored).not.toContain('userPassword');

    const next = harness({ prefs: { user: stored } });
    next.session.onInit();
    await settle();
    expect(next.session.userId).toBe(8);
    expect(next.session.displayName).toBe('u8');
  });

  it.each([
    ['a server error', new ApiError({ message: 'lỗi', httpStatus: 500 }), 'lỗi'],
    ['a dropped connection', new ApiError({ message: 'Network Error' }), 'Network Error'],
    ['an unreadable answer', new ApiError({ errorCode: 'try again' }), 'try again'],
  ])(
    'names %s of the profile load in a toast and lets the sign-in go on',
    async (_, error, text) => {
      const shown = jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
      const h = harness();
      h.state.profile = error;
      await expect(h.session.getUserMe()).resolves.toBeUndefined();
      expect(shown).toHaveBeenCalledWith(`${tr('error_get_user_me')}: ${text}`);
      expect(h.store.has('user')).toBe(false);
    },
  );

  it.each([
    ["kept when it is the signed-in user's own", 8, 'u8'],
    ['dropped when it belongs to another account', 5, ''],
  ])('after a failed load, the stored profile is %s', async (_, storedId, name) => {
    jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
    const stored = JSON.stringify({ userId: storedId, userName: name || 'someone else' });
    const h = harness({ prefs: { user: stored } });
    h.session.onInit();
    await settle();
    // A password sign-in: it fetches the profile itself, before the app is idle.
    h.idle.held = true;
    await h.session.setAuth(login());
    h.state.profile = new ApiError({ message: 'lỗi' });
    await h.session.getUserMe();
    await settle();
    expect(h.session.displayName).toBe(name);
    expect(h.store.has('user')).toBe(name !== '');
  });

  it.each<[string, Record<string, string>, boolean, number]>([
    ['no profile at hand', {}, false, 1],
    ['the last load failed', { user: JSON.stringify({ userId: 8, userName: 'u8' }) }, true, 1],
    [
      'the profile of this user at hand',
      { user: JSON.stringify({ userId: 8, userName: 'u8' }) },
      false,
      0,
    ],
  ])(
    'a sign-in that does not fetch the profile itself (stored, renewed) fetches it with %s',
    async (_, prefs, failedBefore, loads) => {
      jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
      const h = harness({ prefs });
      h.session.onInit();
      await settle();
      if (failedBefore) {
        h.state.profile = new ApiError({ message: 'Network Error' });
        await h.session.getUserMe();
        h.state.profile = new User({ userId: 8, userName: 'u8 new' });
      }
      const before = h.network.profiles;
      await h.session.setAuth(login());
      await settle();
      expect(h.network.profiles - before).toBe(loads);
      expect(h.session.displayName).toBe(loads === 1 ? (failedBefore ? 'u8 new' : 'u8') : 'u8');
    },
  );

  it('a sign-in that fetched the profile itself does not fetch it again, even when it failed', async () => {
    jest.spyOn(AppToast, 'showError').mockImplementation(() => undefined);
    const h = harness();
    h.idle.held = true;
    h.state.profile = new ApiError({ message: 'Network Error' });
    await h.session.setAuth(login());
    await h.session.getUserMe();
    h.idle.waiting.splice(0).forEach((run) => run());
    await settle();
    expect(h.network.profiles).toBe(1);
  });

  it('ignores a damaged stored profile', async () => {
    const h = harness({ prefs: { user: '[1,2' } });
    h.session.onInit();
    await settle();
    expect(h.session.user).toBeUndefined();
    expect(h.session.userId).toBe(0);
  });
});
