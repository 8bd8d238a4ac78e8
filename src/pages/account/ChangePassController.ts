import { BaseController } from '@/base/BaseController';
import { SessionController } from '@/controller/SessionController';
import { locator } from '@/core/locator';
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

export type PassField = 'old' | 'new';
export type PassProblem = { field: PassField; message: TranslationKey };

/** The first field that stops the request; blanks count as typed, and the new one has no length rule. */
export function validateChangePass(oldPass: string, newPass: string): PassProblem | undefined {
  if (oldPass === '') return { field: 'old', message: 'enter_old_pass' };
  if (newPass === '') return { field: 'new', message: 'enter_new_pass' };
  return undefined;
}

export type ChangePassDeps = {
  authUseCase: Pick<AuthUseCase, 'changePass'>;
  session: () => Pick<SessionController, 'userId' | 'forceLogout'>;
  toast: { error: (text: string) => void; success: (text: string) => void };
};

function withDefaults(given: Partial<ChangePassDeps>): ChangePassDeps {
  return {
    authUseCase: given.authUseCase ?? AuthUseCase.share,
    session: given.session ?? (() => locator.find(SessionController)),
    toast: given.toast ?? {
      error: (text) => AppToast.showError(text),
      success: (text) => AppToast.showSuccess(text),
    },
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
    let changed = false;
    await this.deps.authUseCase.changePass({
      userId: String(this.deps.session().userId),
      oldPassword,
      newPassword,
      onSuccess: (ok) => {
        changed = ok === true;
      },
      onError: () => undefined,
    });
    this.hideLoading();
    if (!changed) {
      this.deps.toast.error(tr('content_change_pass_error'));
      return;
    }
    this.deps.toast.success(tr('content_change_pass_success'));
    close();
    await this.deps.session().forceLogout();
  }
}
