import { BaseController } from '@/base/BaseController';
import { sendChange } from '@/controller/sendChange';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
import { Pref, PrefKeys } from '@/data/local/Pref';
import { SecureKeys, secureStorage } from '@/data/local/secure';
import type { ChangePassArg } from '@/domain/model/args/ChangePassArg';
import { AuthUseCase } from '@/domain/use_case/AuthUseCase';
import type { TranslationKey } from '@/foundation/i18n/AppTranslation';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { FocusNode } from '@/foundation/widgets/FocusNode';
import { TextEditingController } from '@/foundation/widgets/TextEditingController';

/**
 * The password change: the old and the new password as typed, their checks, the request, and sign-out once
 * the server has taken the new one.
 */

type PassField = 'old' | 'new';
type PassProblem = { field: PassField; message: TranslationKey };

/** The first field that stops the request; blanks count as typed, and the new one has no length rule. */
export function validateChangePass(oldPass: string, newPass: string): PassProblem | undefined {
  if (oldPass === '') return { field: 'old', message: 'enter_old_pass' };
  if (newPass === '') return { field: 'new', message: 'enter_new_pass' };
  return undefined;
}

export type ChangePassDeps = {
  authUseCase: Pick<AuthUseCase, 'changePass' | 'isPasswordInForce' | 'checkActiveLocalAuth'>;
  session: () => Pick<SessionController, 'userId' | 'forceLogout'>;
  toast: { error: (text: string) => void; success: (text: string) => void };
  /** The phone number of the last password sign-in: the account whose password changes. */
  signedInPhone: () => Promise<string>;
  /** Keeps the password that biometric sign-in replays. */
  keepBiometricPassword: (password: string) => Promise<void>;
};

function withDefaults(given: Partial<ChangePassDeps>): ChangePassDeps {
  return {
    authUseCase: given.authUseCase ?? AuthUseCase.share,
    session: given.session ?? (() => locator.find(SessionController)),
    toast: given.toast ?? {
      error: (text) => AppToast.showError(text),
      success: (text) => AppToast.showSuccess(text),
    },
    signedInPhone: given.signedInPhone ?? (() => new Pref().getString(PrefKeys.phone, '')),
    keepBiometricPassword:
      given.keepBiometricPassword ??
      ((password) => secureStorage.putString(SecureKeys.pass, password)),
  };
}

export class ChangePassController extends BaseController {
  readonly oldPassController = new TextEditingController();
  readonly newPassController = new TextEditingController();
  readonly oldPassFocus = new FocusNode();
  readonly newPassFocus = new FocusNode();

  private readonly deps: ChangePassDeps;

  constructor(
    readonly arg: ChangePassArg,
    deps: Partial<ChangePassDeps> = {},
  ) {
    super();
    this.deps = withDefaults(deps);
  }

  /** "cancel": the dialog goes and the next opening starts empty. `close` closes this very dialog. */
  cancel(close: () => void): void {
    close();
    this.oldPassController.clear();
    this.newPassController.clear();
  }

  /** `close` closes this very dialog, whatever came over it while the server answered. */
  async onChangePass(close: () => void): Promise<void> {
    const oldPassword = this.oldPassController.text;
    const newPassword = this.newPassController.text;
    const problem = validateChangePass(oldPassword, newPassword);
    if (problem) {
      this.deps.toast.error(tr(problem.message));
      (problem.field === 'old' ? this.oldPassFocus : this.newPassFocus).requestFocus();
      return;
    }
    this.showLoading();
    const outcome = await sendChange({
      send: (callbacks) =>
        this.deps.authUseCase.changePass({
          userId: String(this.deps.session().userId),
          oldPassword,
          newPassword,
          ...callbacks,
        }),
      accepted: (ok) => ok === true,
      // An answer lost after the server took the new password: signing in with it tells.
      isMade: () => this.isInForce(newPassword),
    });
    if (outcome.kind !== 'failed') await this.keepForBiometrics(newPassword);
    this.hideLoading();
    if (outcome.kind === 'failed') {
      this.deps.toast.error(tr('content_change_pass_error'));
      return;
    }
    this.deps.toast.success(tr('content_change_pass_success'));
    close();
    await this.deps.session().forceLogout();
  }

  private async isInForce(password: string): Promise<boolean> {
    const phone = await this.deps.signedInPhone();
    if (phone === '') throw new Error('no phone number to sign in with');
    return new Promise<boolean>((resolve, reject) => {
      void this.deps.authUseCase.isPasswordInForce({
        phone,
        password,
        onSuccess: resolve,
        onError: reject,
      });
    });
  }

  /**
   * Biometric sign-in replays the stored password: it becomes the new one, as a password sign-in stores
   * it (trimmed), so that the next biometric sign-in does not fail.
   */
  private async keepForBiometrics(password: string): Promise<void> {
    try {
      if (await this.deps.authUseCase.checkActiveLocalAuth()) {
        await this.deps.keepBiometricPassword(password.trim());
      }
    } catch {
      // The next password sign-in stores it.
    }
  }
}
