import { locator } from '@/core/locator';
import { ApiError } from '@/data/remote/ApiError';
import { ChangePassArg } from '@/domain/model/args/ChangePassArg';
import { TypeChangePass } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { LoadingController } from '@/foundation/overlays/LoadingController';
import { AppRoute } from '@/navigation/routes';
import {
  answerUnderAnotherDialog,
  holdUntilReleased,
  livePage,
} from '@test/fakes/navigation/liveStack';

import {
  type ChangePassDeps,
  ChangePassController,
  validateChangePass,
} from './ChangePassController';

describe('the field rules', () => {
  it.each([
    ['both empty: the old one first', '', '', { field: 'old', message: 'enter_old_pass' }],
    ['only the new one typed', '', 'abc', { field: 'old', message: 'enter_old_pass' }],
    ['the new one empty', 'Old@1', '', { field: 'new', message: 'enter_new_pass' }],
    ['blanks count as typed', '   ', ' ', undefined],
    ['a one-letter new password is taken', 'Old@1', 'x', undefined],
  ])('%s', (_case, oldPass, newPass, problem) => {
    expect(validateChangePass(oldPass, newPass)).toEqual(problem);
  });
});

type Outcome = true | false | Error;

const LOST = new ApiError({ message: 'Network Error', unanswered: true });

/**
 * `held`: the server answers only once it settles. `inForce`: what a sign-in with the new password
 * finds afterwards (by default, whether the change was accepted).
 */
function setUp(
  outcome: Outcome,
  held: Promise<void> = Promise.resolve(),
  options: { inForce?: boolean | Error; biometric?: boolean } = {},
) {
  const sent: { userId: string; oldPassword: string; newPassword: string }[] = [];
  const toasts: string[] = [];
  const closed: number[] = [];
  const logouts: unknown[] = [];
  const signIns: { phone: string; password: string }[] = [];
  const kept: string[] = [];
  const deps: ChangePassDeps = {
    authUseCase: {
      changePass: async ({ onSuccess, onError, ...body }) => {
        sent.push(body);
        await held;
        if (outcome instanceof Error) onError(outcome);
        else onSuccess(outcome as true);
      },
      isPasswordInForce: async ({ phone, password, onSuccess, onError }) => {
        signIns.push({ phone, password });
        const inForce = options.inForce ?? outcome === true;
        if (inForce instanceof Error) onError(inForce);
        else onSuccess(inForce);
      },
      checkActiveLocalAuth: async () => options.biometric ?? false,
    },
    signedInPhone: async () => '0900000003',
    keepBiometricPassword: async (password) => void kept.push(password),
    session: () => ({ userId: 42, forceLogout: async (options) => void logouts.push(options) }),
    toast: {
      error: (text) => toasts.push(`error:${text}`),
      success: (text) => toasts.push(`success:${text}`),
    },
  };
  const controller = new ChangePassController(new ChangePassArg(TypeChangePass.FROM_PROFILE), deps);
  const focused: string[] = [];
  controller.oldPassFocus.attach({ focus: () => focused.push('old'), blur: () => undefined });
  controller.newPassFocus.attach({ focus: () => focused.push('new'), blur: () => undefined });
  const type = (oldPass: string, newPass: string) => {
    controller.oldPassController.setText(oldPass);
    controller.newPassController.setText(newPass);
  };
  const close = () => void closed.push(1);
  return { controller, sent, toasts, closed, close, logouts, focused, type, signIns, kept };
}

let loading: LoadingController;
beforeEach(() => {
  locator.reset();
  loading = locator.put(LoadingController, new LoadingController());
});

describe('changing the password', () => {
  it('an empty field stops the request and takes the focus', async () => {
    const { controller, sent, toasts, focused, close, type } = setUp(true);
    await controller.onChangePass(close);
    type('old', '');
    await controller.onChangePass(close);
    expect(sent).toEqual([]);
    expect(toasts).toEqual([`error:${tr('enter_old_pass')}`, `error:${tr('enter_new_pass')}`]);
    expect(focused).toEqual(['old', 'new']);
  });

  it('sends both passwords exactly as typed with the user id', async () => {
    const { controller, sent, close, type } = setUp(true);
    type('   ', ' new pass ');
    await controller.onChangePass(close);
    expect(sent).toEqual([{ userId: '42', oldPassword: '   ', newPassword: ' new pass ' }]);
  });

  it.each([
    ['refused', false as Outcome],
    ['failed', new Error('OLD_PASSWORD_INCORRECT') as Outcome],
  ])('a %s change keeps the dialog and both texts', async (_case, outcome) => {
    const { controller, toasts, closed, close, logouts, type } = setUp(outcome);
    type('wrong', 'New@1');
    await controller.onChangePass(close);
    expect(toasts).toEqual([`error:${tr('content_change_pass_error')}`]);
    expect(closed).toEqual([]);
    expect(logouts).toEqual([]);
    expect(loading.isLoading).toBe(false);
    expect([controller.oldPassController.text, controller.newPassController.text]).toEqual([
      'wrong',
      'New@1',
    ]);
  });

  it('an accepted change closes the dialog and signs out without the sign-out toast', async () => {
    const { controller, toasts, closed, close, logouts, type } = setUp(true);
    type('Old@1', 'New@1');
    await controller.onChangePass(close);
    expect(toasts).toEqual([`success:${tr('content_change_pass_success')}`]);
    expect(closed).toEqual([1]);
    expect(logouts).toEqual([undefined]);
    expect(loading.isLoading).toBe(false);
  });

  it.each<[string, boolean | Error, boolean]>([
    ['in force: the change went through', true, true],
    ['refused: the change did not', false, false],
    ['not known either', LOST, false],
  ])(
    'an answer lost after the request asks a sign-in with the new password, %s',
    async (_case, inForce, changed) => {
      const { controller, toasts, closed, close, logouts, type, signIns } = setUp(LOST, undefined, {
        inForce,
      });
      type('Old@1', 'New@1');
      await controller.onChangePass(close);
      expect(signIns).toEqual([{ phone: '0900000003', password: 'New@1' }]);
      expect(toasts).toEqual([
        changed
          ? `success:${tr('content_change_pass_success')}`
          : `error:${tr('content_change_pass_error')}`,
      ]);
      expect(closed).toEqual(changed ? [1] : []);
      expect(logouts).toHaveLength(changed ? 1 : 0);
      expect(loading.isLoading).toBe(false);
    },
  );

  it.each<[string, Outcome, boolean, string[]]>([
    ['a change with biometric sign-in on keeps the new password for it', true, true, ['New@1']],
    ['a change with biometric sign-in off keeps nothing', true, false, []],
    ['a refused change keeps nothing', false, true, []],
  ])('%s', async (_case, outcome, biometric, kept) => {
    const setup = setUp(outcome, undefined, { biometric });
    setup.type('Old@1', ' New@1 ');
    await setup.controller.onChangePass(setup.close);
    expect(setup.kept).toEqual(kept);
  });

  it('"cancel" closes the dialog and empties both fields', () => {
    const { controller, closed, close, type } = setUp(true);
    type('a', 'b');
    controller.cancel(close);
    expect(closed).toEqual([1]);
    expect([controller.oldPassController.text, controller.newPassController.text]).toEqual([
      '',
      '',
    ]);
  });
});

describe('closing after the answer', () => {
  afterEach(() => jest.restoreAllMocks());

  it('closes its own dialog and leaves a dialog that came over it during the request', async () => {
    livePage(AppRoute.mainPage);
    const { held, release } = holdUntilReleased();
    const { controller, type } = setUp(true, held);
    type('Old@1', 'New@1');
    const open = await answerUnderAnotherDialog((close) => controller.onChangePass(close), release);
    expect(open).toEqual({ own: false, other: true });
  });
});
