import { locator } from '@/core/locator';
import { tr } from '@/foundation/i18n/tr';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { AppRoute } from '@/navigation/routes';
import {
  answerUnderAnotherDialog,
  holdUntilReleased,
  livePage,
} from '@test/fakes/navigation/liveStack';

import { type TouchFaceIdDeps, TouchFaceIdController } from './TouchFaceIdController';

type Setup = {
  active?: boolean;
  usable?: boolean | boolean[];
  stored?: string;
  typed?: string;
  /** What the password dialog settles with. */
  dialog?: unknown;
  passes?: boolean;
};

async function setUp(s: Setup = {}, unActiveHeld: Promise<void> = Promise.resolve()) {
  let active = s.active ?? false;
  const usable = Array.isArray(s.usable) ? [...s.usable] : [s.usable ?? true];
  const toasts: string[] = [];
  const closedWith: unknown[] = [];
  let cancelConfirm: ((close: () => void) => Promise<void>) | undefined;
  let prompts = 0;
  const deps: TouchFaceIdDeps = {
    biometrics: {
      canUseBiometric: async () =>
        (usable.length > 1 ? (usable.shift() as boolean) : usable[0]) ?? false,
      authenticate: async () => {
        prompts += 1;
        return s.passes ?? true;
      },
    },
    authUseCase: {
      checkActiveLocalAuth: async () => active,
      activeLocalAuth: async () => {
        active = true;
      },
      unActiveLocalAuth: async () => {
        await unActiveHeld;
        active = false;
      },
    },
    secure: { getString: async () => s.stored ?? 'Parent@123' },
    dialogs: {
      askPassword: async (controller) => {
        if (s.typed !== undefined) controller.passwordController.setText(s.typed);
        return s.dialog ?? true;
      },
      confirmCancel: (onConfirm) => {
        cancelConfirm = onConfirm;
      },
    },
    navigation: {
      backWith: ((_route: string, result: unknown) =>
        void closedWith.push(result)) as TouchFaceIdDeps['navigation']['backWith'],
    },
    toast: {
      warning: (t) => toasts.push(`warning:${t}`),
      error: (t) => toasts.push(`error:${t}`),
      success: (t) => toasts.push(`success:${t}`),
    },
  };
  const controller = new TouchFaceIdController(deps);
  controller.onInit();
  await new Promise((resolve) => setTimeout(resolve, 0));
  return {
    controller,
    toasts,
    closedWith,
    stored: () => active,
    prompts: () => prompts,
    confirmCancel: (close: () => void = () => void closedWith.push('dialog')) =>
      cancelConfirm?.(close),
  };
}

beforeEach(() => {
  locator.reset();
  locator.put(LoadingController, new LoadingController());
});
afterEach(() => jest.restoreAllMocks());

describe('activating', () => {
  it('a matching password (blanks around it trimmed) and a passed prompt activate and close with true', async () => {
    const env = await setUp({ typed: ' Parent@123 ' });
    await env.controller.resolveCta();
    expect(env.stored()).toBe(true);
    expect(env.controller.isBiometricActive).toBe(true);
    expect(env.toasts).toEqual([`success:${tr('active_local_auth_success')}`]);
    expect(env.closedWith).toEqual([true]);
  });

  it.each([
    ['a wrong password', { typed: 'Other@1' }, [`error:${tr('pass_error')}`], 0],
    ['no stored password', { typed: '', stored: '' }, [`error:${tr('pass_error')}`], 0],
    ['the dialog cancelled', { typed: 'Parent@123', dialog: false }, [], 0],
    ['a refused prompt', { typed: 'Parent@123', passes: false }, [], 1],
    [
      'a device that lost its biometrics since the page opened',
      { typed: 'Parent@123', usable: [false, true] },
      [`error:${tr('device_un_support_local_auth')}`],
      0,
    ],
  ])('%s changes nothing', async (_case, setup: Setup, toasts, prompts) => {
    const env = await setUp(setup);
    await env.controller.resolveCta();
    expect(env.stored()).toBe(false);
    expect(env.toasts).toEqual(toasts);
    expect(env.prompts()).toBe(prompts);
    expect(env.closedWith).toEqual([]);
  });

  it('a wrong password empties the entry', async () => {
    const env = await setUp({ typed: 'Other@1' });
    await env.controller.resolveCta();
    expect(env.controller.passwordController.text).toBe('');
  });

  it('a device without biometrics gets the warning and no dialog', async () => {
    const env = await setUp({ usable: false, dialog: true, typed: 'Parent@123' });
    await env.controller.resolveCta();
    expect(env.toasts).toEqual([`warning:${tr('device_un_support_local_auth')}`]);
    expect(env.stored()).toBe(false);
  });

  it('the password dialog stays open on an empty entry and empties it on "cancel"', async () => {
    const { controller, toasts } = await setUp();
    const closes: boolean[] = [];
    controller.confirmPassword((r) => closes.push(r));
    expect(toasts).toEqual([`warning:${tr('enter_password')}`]);
    controller.passwordController.setText('x');
    controller.cancelPassword((r) => closes.push(r));
    expect(closes).toEqual([false]);
    expect(controller.passwordController.text).toBe('');
  });
});

describe('cancelling', () => {
  it('asks first, then stores off and shows the inactive state while the page stays', async () => {
    const env = await setUp({ active: true });
    expect(env.controller.biometricStateTitle).toBe(tr('activated_local_auth'));
    await env.controller.resolveCta();
    expect(env.stored()).toBe(true);
    await env.confirmCancel();
    expect(env.stored()).toBe(false);
    expect(env.controller.biometricStateTitle).toBe(tr('not_active_local_auth'));
    expect(env.controller.biometricCTATitle).toBe(tr('active_local_auth'));
    expect(env.closedWith).toEqual(['dialog']);
  });

  it('closes its own confirmation and leaves a dialog that came over it during the request', async () => {
    livePage(AppRoute.touchIdFaceId);
    const { held, release } = holdUntilReleased();
    const env = await setUp({ active: true }, held);
    await env.controller.resolveCta();
    const open = await answerUnderAnotherDialog(async (close) => env.confirmCancel(close), release);
    expect(open).toEqual({ own: false, other: true });
    expect(env.stored()).toBe(false);
  });
});
