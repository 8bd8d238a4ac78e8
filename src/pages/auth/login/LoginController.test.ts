/*
 * Runs `LoginController` against in-memory stores, a scripted server and a scripted biometric
 * device, and checks what was sent, stored, shown and opened. `setUp` builds the fakes from a few
 * options and returns the controller with a `world` object, into which the fakes write as the
 * controller calls them. A test fills the text fields or the stores, awaits one sign-in method and
 * then reads `world`. The shared `LoadingController` is put in the locator before each test, so
 * the loading state can be checked too.
 */
import { locator } from '@/core/locator';
import { ApiError } from '@/data/remote/ApiError';
import { tr } from '@/foundation/i18n/tr';
import { LoadingController } from '@/foundation/overlays/LoadingController';

import { type LoginDeps, LoginController } from './LoginController';

/**
 * The two maps hold the stores' present content, while the lists and counters record calls, so a
 * test can also prove that something did not happen.
 */
type World = {
  prefs: Map<string, string>;
  secure: Map<string, string>;
  sent: { user: string; pass: string }[];
  /**
   * Keys in the order they were written, across both stores. Secure writes carry a `secure:`
   * prefix, so one list shows which store came first.
   */
  writes: string[];
  dialogs: { kind: 'notify' | 'explain'; content: string }[];
  warnings: string[];
  routes: unknown[][];
  prompts: number;
  errors: string[];
  discarded: number;
};

/** A sign-in screen over fake storage, server and device; `accept` decides the server's answer. */
function setUp(
  options: {
    accept?: (user: string, pass: string) => boolean;
    canUseBiometric?: boolean;
    localAuthOn?: boolean;
    promptPasses?: boolean;
    stored?: { phone?: string; pass?: string };
    /** A store that throws on writing: the preferences, the secure store, or the session's own write. */
    failWrite?: 'pref' | 'secure' | 'session';
    /** The server's failure instead of an answer. */
    serverFails?: ApiError;
  } = {},
) {
  // A store is seeded only for a value that was given. With just `{ phone }` stored, the password
  // key is absent and reads as an empty string.
  const world: World = {
    prefs: new Map(options.stored?.phone !== undefined ? [['phone', options.stored.phone]] : []),
    secure: new Map(options.stored?.pass !== undefined ? [['pass', options.stored.pass]] : []),
    sent: [],
    writes: [],
    dialogs: [],
    warnings: [],
    routes: [],
    prompts: 0,
    errors: [],
    discarded: 0,
  };
  const diskFull = () => new Error('disk full');
  const deps: LoginDeps = {
    authUseCase: {
      // The callbacks are awaited before this resolves, because `login` looks at its `signedIn`
      // flag as soon as the call returns. The success payload can be an empty object, since the
      // controller's `onSuccess` takes no argument.
      login: async ({ phone, password, onSuccess, onError }) => {
        world.sent.push({ user: phone, pass: password });
        // The order sets the precedence: a scripted server failure wins over `accept`, and the
        // session's write can fail only after the server has accepted the credentials.
        if (options.serverFails) await onError(options.serverFails);
        else if (!(options.accept ?? (() => true))(phone, password)) {
          await onError(new ApiError({ message: 'lỗi', httpStatus: 400 }));
        } else if (options.failWrite === 'session') await onError(diskFull());
        else await onSuccess({} as never);
      },
      checkActiveLocalAuth: async () => options.localAuthOn ?? true,
      discardSignIn: async () => void (world.discarded += 1),
    },
    biometrics: {
      canUseBiometric: async () => options.canUseBiometric ?? true,
      authenticate: async () => {
        world.prompts += 1;
        return options.promptPasses ?? true;
      },
    },
    pref: {
      getString: async (key, fallback) => world.prefs.get(key) ?? fallback,
      putString: async (key, value) => {
        // Writing back the stored number is let through, so the rollback can work while the new
        // write fails. With 0900000009 stored, putting 0900000001 throws but putting 0900000009
        // succeeds.
        if (options.failWrite === 'pref' && value !== (options.stored?.phone ?? ''))
          throw diskFull();
        world.writes.push(key);
        world.prefs.set(key, value);
      },
    },
    secure: {
      getString: async (key) => world.secure.get(key) ?? '',
      putString: async (key, value) => {
        // Only writing fails here; `delete` still works, which the rollback needs to remove a
        // password.
        if (options.failWrite === 'secure') throw diskFull();
        world.writes.push(`secure:${key}`);
        world.secure.set(key, value);
      },
      delete: async (key) => void world.secure.delete(key),
    },
    navigation: { offAllNamed: (...args: unknown[]) => void world.routes.push(args) },
    dialogs: {
      notify: async (content) => void world.dialogs.push({ kind: 'notify', content }),
      explain: async (content) => void world.dialogs.push({ kind: 'explain', content }),
    },
    toast: {
      showWarning: (text) => void world.warnings.push(text),
      showError: (text) => void world.errors.push(text),
    },
  };
  return { controller: new LoginController(deps), world };
}

let loading: LoadingController;

// A fresh locator and loading state for each test, so a cover left showing by one test cannot
// change the result of the next.
beforeEach(() => {
  locator.reset();
  loading = locator.put(LoadingController, new LoadingController());
});

describe('password sign-in', () => {
  it('sends the trimmed fields, stores phone then password, and opens the role choice', async () => {
    const { controller, world } = setUp();
    controller.phoneController.setText('  0900000001 ');
    controller.passController.setText(' Monitor@123  ');

    await controller.login();

    expect(world.sent).toEqual([{ user: '0900000001', pass: 'Monitor@123' }]);
    // The order matters as well as the content: the phone number goes to the preferences before
    // the password goes to the secure store.
    expect(world.writes).toEqual(['phone', 'secure:pass']);
    expect(world.prefs.get('phone')).toBe('0900000001');
    expect(world.secure.get('pass')).toBe('Monitor@123');
    // Spelled out as literals, so a changed route path or enum value fails here, which comparing
    // with the constants would not show.
    expect(world.routes).toEqual([['/role', 'setupRole']]);
    expect(loading.isLoading).toBe(false);
  });

  // Each row leaves one field empty after trimming: `'   '` and `' \t '` both become `''`. The
  // controller then returns before it shows the loading cover or calls the server.
  it.each([
    ['an empty phone number', '', 'secret'],
    ['a phone number of blanks', '   ', 'secret'],
    ['a password of blanks', '0900000001', ' \t '],
  ])('%s warns and sends nothing', async (_case, phone, pass) => {
    const { controller, world } = setUp();
    controller.phoneController.setText(phone);
    controller.passController.setText(pass);

    await controller.login();

    expect(world.warnings).toEqual([tr('user_or_pass_empty')]);
    expect(world.sent).toEqual([]);
    expect(loading.isLoading).toBe(false);
  });

  it('on a refusal shows the failure notice, stores nothing and keeps the typed texts', async () => {
    const { controller, world } = setUp({ accept: () => false });
    controller.phoneController.setText('0900000001');
    controller.passController.setText('wrong');

    await controller.login();

    // `login` does not wait for its failure report. The notice is already recorded here because
    // the report runs without a pause up to its call of `notify`, and the fake records the content
    // at once.
    expect(world.dialogs).toEqual([{ kind: 'notify', content: tr('error_login_fail') }]);
    expect(world.writes).toEqual([]);
    expect(world.routes).toEqual([]);
    expect(controller.phoneController.text).toBe('0900000001');
    expect(controller.passController.text).toBe('wrong');
    expect(loading.isLoading).toBe(false);
  });
});

describe('biometric sign-in', () => {
  it.each([
    ['no usable biometrics', { canUseBiometric: false }, 'device_un_support_local_auth'],
    ['biometric sign-in switched off', { localAuthOn: false }, 'login_and_active_local_auth'],
  ] as const)('with %s explains why and shows no prompt', async (_case, options, key) => {
    // Both credentials are stored, so nothing being sent is due to the check under test and not to
    // the empty-field warning. The device is checked before the setting, and the prompt comes
    // last.
    const { controller, world } = setUp({ ...options, stored: { phone: '1', pass: '2' } });

    await controller.authenticateByBiometric();

    expect(world.dialogs).toEqual([{ kind: 'explain', content: tr(key) }]);
    expect(world.prompts).toBe(0);
    expect(world.sent).toEqual([]);
  });

  it('replays the stored phone number and password once the prompt passes', async () => {
    const { controller, world } = setUp({ stored: { phone: '0900000004', pass: 'Both@123' } });
    // The biometric path reads both stores and not the text fields, so this text must not turn up
    // in what is sent.
    controller.phoneController.setText('typed but ignored');

    await controller.authenticateByBiometric();

    expect(world.sent).toEqual([{ user: '0900000004', pass: 'Both@123' }]);
    expect(world.routes).toEqual([['/role', 'setupRole']]);
  });

  it('does nothing when the prompt is cancelled', async () => {
    const { controller, world } = setUp({ promptPasses: false, stored: { phone: '1', pass: '2' } });

    await controller.authenticateByBiometric();

    expect(world.prompts).toBe(1);
    expect(world.sent).toEqual([]);
    expect(world.dialogs).toEqual([]);
  });

  it('with nothing stored warns instead of sending empty credentials', async () => {
    // The prompt passes by default, so the flow gets as far as `login`, where the missing password
    // reads as `''` and stops it.
    const { controller, world } = setUp({ stored: { phone: '0900000004' } });

    await controller.authenticateByBiometric();

    expect(world.warnings).toEqual([tr('user_or_pass_empty')]);
    expect(world.sent).toEqual([]);
  });
});

describe('a sign-in the phone cannot keep', () => {
  // The session failure arrives through `onError`, so `login` returns before its own writes. The
  // other two throw inside the `try` block and go through the rollback.
  it.each([
    ['the session cannot store its token', 'session'],
    ['the phone number cannot be stored', 'pref'],
    ['the password cannot be stored', 'secure'],
  ] as const)(
    '%s: the user reads why, stays, and nothing half-stored is left',
    async (_, failWrite) => {
      const { controller, world } = setUp({
        failWrite,
        stored: { phone: '0900000009', pass: 'old-pass' },
      });
      controller.phoneController.setText('0900000001');
      controller.passController.setText('Monitor@123');
      await controller.login();

      // A plain `Error` goes to the toast with the text of `Utils.getError` untrimmed, hence the
      // trailing space. The dialog branch for an `ApiError` trims it.
      expect(world.errors).toEqual(['Error: disk full ']);
      expect(world.dialogs).toEqual([]);
      expect(world.routes).toEqual([]);
      // In the `secure` case the new number had already been written: 0900000001 replaces
      // 0900000009, the password write throws, and the number read beforehand is put back.
      expect(world.prefs.get('phone')).toBe('0900000009');
      // Only the new password is ruled out, because the outcomes differ: a session failure leaves
      // `old-pass` in place, while the rollback deletes the entry.
      expect(world.secure.get('pass')).not.toBe('Monitor@123');
      // The server's sign-in is undone when it was the phone's write that failed after it.
      expect(world.discarded).toBe(failWrite === 'session' ? 0 : 1);
      expect(controller.phoneController.text).toBe('0900000001');
    },
  );
});

describe('a sign-in that fails for another reason than the password', () => {
  // A 400 gets the credentials notice, a 500 shows its own message, and the two unanswered
  // requests share the no-connection text although their error codes differ.
  it.each([
    ['a refused grant', new ApiError({ message: 'lỗi', httpStatus: 400 }), tr('error_login_fail')],
    ['a server error', new ApiError({ message: 'lỗi', httpStatus: 500 }), 'lỗi'],
    [
      'a dropped connection',
      new ApiError({ errorCode: 'Network Error', message: 'lỗi', unanswered: true }),
      tr('error_no_connection'),
    ],
    [
      'a time-out',
      new ApiError({ errorCode: 'Receive timed out', message: 'lỗi', unanswered: true }),
      tr('error_no_connection'),
    ],
  ])('%s is named in the notice, and the typed fields stay', async (_, error, content) => {
    const { controller, world } = setUp({ serverFails: error });
    controller.phoneController.setText('0900000001');
    controller.passController.setText('Monitor@123');
    await controller.login();
    expect(world.dialogs).toEqual([{ kind: 'notify', content }]);
    expect(world.routes).toEqual([]);
    expect([controller.phoneController.text, controller.passController.text]).toEqual([
      '0900000001',
      'Monitor@123',
    ]);
  });
});
