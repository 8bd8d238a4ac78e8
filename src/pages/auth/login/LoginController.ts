import { BaseController } from '@/base/BaseController';
import { Pref, PrefKeys } from '@/data/local/Pref';
import { SecureKeys, type SecureStorage, secureStorage } from '@/data/local/secure';
import { ApiError, isRefusedGrant } from '@/data/remote/ApiError';
import { BiometricsManager } from '@/device/biometrics/BiometricsManager';
import { AuthUseCase } from '@/domain/use_case/AuthUseCase';
import { TypeSelectRole } from '@/foundation/enums/uiEnums';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { Utils } from '@/foundation/utils/Utils';
import { TextEditingController } from '@/foundation/widgets/TextEditingController';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

import { LoginDialogs } from './loginDialogs';

/**
 * The sign-in screen's state: the two typed fields, the password sign-in and the biometric sign-in that
 * replays the phone number and password of the last successful one.
 */

export type LoginDeps = {
  authUseCase: Pick<AuthUseCase, 'login' | 'checkActiveLocalAuth' | 'discardSignIn'>;
  biometrics: Pick<BiometricsManager, 'canUseBiometric' | 'authenticate'>;
  pref: Pick<Pref, 'getString' | 'putString'>;
  secure: Pick<SecureStorage, 'getString' | 'putString' | 'delete'>;
  navigation: Pick<typeof NavigationService, 'offAllNamed'>;
  dialogs: typeof LoginDialogs;
  toast: Pick<typeof AppToast, 'showWarning' | 'showError'>;
};

/** The production parts, each made only when the caller did not hand one in. */
function withDefaults(given: Partial<LoginDeps>): LoginDeps {
  return {
    authUseCase: given.authUseCase ?? AuthUseCase.share,
    biometrics: given.biometrics ?? BiometricsManager.share,
    pref: given.pref ?? new Pref(),
    secure: given.secure ?? secureStorage,
    navigation: given.navigation ?? NavigationService,
    dialogs: given.dialogs ?? LoginDialogs,
    toast: given.toast ?? AppToast,
  };
}

export class LoginController extends BaseController {
  readonly phoneController = new TextEditingController();
  readonly passController = new TextEditingController();
  private readonly deps: LoginDeps;

  constructor(deps: Partial<LoginDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
  }

  async login({ isBio = false }: { isBio?: boolean } = {}): Promise<void> {
    const { pref, secure } = this.deps;
    const userName = isBio
      ? await pref.getString(PrefKeys.phone, '')
      : this.phoneController.text.trim();
    const password = isBio
      ? await secure.getString(SecureKeys.pass)
      : this.passController.text.trim();
    if (userName === '' || password === '') {
      this.deps.toast.showWarning(tr('user_or_pass_empty'));
      return;
    }

    this.showLoading();
    let signedIn = false;
    let failure: unknown;
    await this.deps.authUseCase.login({
      phone: userName,
      password,
      onSuccess: () => {
        signedIn = true;
      },
      onError: (error) => {
        signedIn = false;
        failure = error;
      },
    });
    this.hideLoading();
    if (!signedIn) {
      void this.reportFailure(failure);
      return;
    }
    const previousPhone = await pref.getString(PrefKeys.phone, '').catch(() => '');
    try {
      await pref.putString(PrefKeys.phone, userName);
      await secure.putString(SecureKeys.pass, password);
    } catch (error) {
      // Half a stored sign-in would sign in the wrong account later (the face sign-in reads both).
      await this.deps.authUseCase.discardSignIn().catch(() => undefined);
      await secure.delete(SecureKeys.pass).catch(() => undefined);
      await pref.putString(PrefKeys.phone, previousPhone).catch(() => undefined);
      this.deps.toast.showError(Utils.getError(error));
      return;
    }
    this.deps.navigation.offAllNamed(AppRoute.role, TypeSelectRole.setupRole);
  }

  /**
   * A refused phone or password gets the sign-in's notice. Any other failure names itself (a server
   * error, a dropped connection, a time-out), since "check your information" would send the user
   * hunting for a typing mistake; a phone that could not keep the sign-in says why in a toast.
   */
  private async reportFailure(failure: unknown): Promise<void> {
    if (failure === undefined || isRefusedGrant(failure)) {
      await this.deps.dialogs.notify(tr('error_login_fail'));
    } else if (failure instanceof ApiError) {
      await this.deps.dialogs.notify(Utils.getError(failure).trim());
    } else {
      this.deps.toast.showError(Utils.getError(failure));
    }
  }

  async authenticateByBiometric(): Promise<void> {
    const { biometrics, authUseCase, dialogs } = this.deps;
    if (!(await biometrics.canUseBiometric())) {
      void dialogs.explain(tr('device_un_support_local_auth'));
      return;
    }
    if (!(await authUseCase.checkActiveLocalAuth())) {
      void dialogs.explain(tr('login_and_active_local_auth'));
      return;
    }
    if (await biometrics.authenticate()) await this.login({ isBio: true });
  }

  override onClose(): void {
    this.phoneController.dispose();
    this.passController.dispose();
  }
}
