/*
 * Keeps the biometric flag on screen in step with the stored one and decides what the page's
 * button does. Opening the page starts two reads, whether biometrics can be used and whether they
 * are active; the titles and `resolveCta` follow the second. The dialogs are handed in and work
 * back on this controller: the password dialog fills `passwordController`, which the activation
 * reads once the dialog settles. Activating closes the page with true, while cancelling leaves it
 * open.
 */
import { computed, makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { SecureKeys, secureStorage, type SecureStorage } from '@/data/local/secure';
import { BiometricsManager } from '@/device/biometrics/BiometricsManager';
import { AuthUseCase } from '@/domain/use_case/AuthUseCase';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { TextEditingController } from '@/foundation/widgets/TextEditingController';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

/**
 * The biometric sign-in set-up: the state shown, and its one action: activate after the sign-in password and
 * the device's prompt, or cancel the activation after a confirmation.
 */

/** The two dialogs of the set-up page; the page hands in the drawn ones, tests hand in their own. */
export type TouchFaceIdDialogs = {
  /** The password entry; settles with true when confirmed with a text, false or nothing otherwise. */
  askPassword: (controller: TouchFaceIdController) => Promise<unknown>;
  /** The cancellation's confirmation; `onConfirm` runs on its button with the close of that very dialog. */
  confirmCancel: (onConfirm: (close: () => void) => Promise<void>) => void;
};

export type TouchFaceIdDeps = {
  biometrics: Pick<BiometricsManager, 'canUseBiometric' | 'authenticate'>;
  authUseCase: Pick<AuthUseCase, 'checkActiveLocalAuth' | 'activeLocalAuth' | 'unActiveLocalAuth'>;
  secure: Pick<SecureStorage, 'getString'>;
  dialogs: TouchFaceIdDialogs;
  navigation: Pick<typeof NavigationService, 'backWith'>;
  toast: {
    warning: (text: string) => void;
    error: (text: string) => void;
    success: (text: string) => void;
  };
};

/**
 * `dialogs` has no fallback and must be given; each other dependency falls back to the app's own.
 */
function withDefaults(given: Partial<TouchFaceIdDeps> & { dialogs: TouchFaceIdDialogs }) {
  return {
    biometrics: given.biometrics ?? BiometricsManager.share,
    authUseCase: given.authUseCase ?? AuthUseCase.share,
    secure: given.secure ?? secureStorage,
    dialogs: given.dialogs,
    navigation: given.navigation ?? NavigationService,
    toast: given.toast ?? {
      warning: (text: string) => AppToast.showWarning(text),
      error: (text: string) => AppToast.showError(text),
      success: (text: string) => AppToast.showSuccess(text),
    },
  } satisfies TouchFaceIdDeps;
}

export class TouchFaceIdController extends BaseController {
  readonly passwordController = new TextEditingController();
  /**
   * Both stay false until the reads started by `onInit` answer, so the page opens showing the
   * inactive state.
   */
  biometricActive = false;
  biometricUsable = false;

  private readonly deps: TouchFaceIdDeps;

  constructor(deps: Partial<TouchFaceIdDeps> & { dialogs: TouchFaceIdDialogs }) {
    super();
    this.deps = withDefaults(deps);
    makeObservable(this, {
      biometricActive: observable,
      biometricUsable: observable,
      isBiometricActive: computed,
      canUseBiometric: computed,
    });
  }

  get isBiometricActive(): boolean {
    return this.biometricActive;
  }

  get canUseBiometric(): boolean {
    return this.biometricUsable;
  }

  /**
   * Not declared to MobX, yet an observer reading it still follows the flag, because the getter
   * goes through the computed `isBiometricActive`.
   */
  get biometricStateTitle(): string {
    return tr(this.isBiometricActive ? 'activated_local_auth' : 'not_active_local_auth');
  }

  get biometricCTATitle(): string {
    return tr(this.isBiometricActive ? 'cancel_active_local_auth' : 'active_local_auth');
  }

  override onInit(): void {
    this.passwordController.clear();
    // The two reads run side by side and may answer in either order; each sets its own field, so
    // the order does not matter.
    void this.deps.biometrics
      .canUseBiometric()
      .then((usable) => runInAction(() => (this.biometricUsable = usable)));
    void this.deps.authUseCase
      .checkActiveLocalAuth()
      .then((active) => runInAction(() => (this.biometricActive = active)));
  }

  async resolveCta(): Promise<void> {
    if (this.isBiometricActive) {
      this._deActiveBiometric();
      return;
    }
    // The device is asked again on each tap, so the dialog does not open on the answer kept from
    // the page's opening.
    if (await this.deps.biometrics.canUseBiometric()) await this._activeBiometric();
    else this.deps.toast.warning(tr('device_un_support_local_auth'));
  }

  /** The password dialog's "confirm": an empty entry keeps it open. */
  confirmPassword(close: (result: boolean) => void): void {
    // The text is tested untrimmed: a single blank passes here and closes the dialog, then is
    // trimmed to nothing in `_activeBiometric` and refused as a wrong password.
    if (this.passwordController.text === '') {
      this.deps.toast.warning(tr('enter_password'));
      return;
    }
    close(true);
  }

  cancelPassword(close: (result: boolean) => void): void {
    this.passwordController.clear();
    close(false);
  }

  async _activeBiometric(): Promise<void> {
    const confirmed = await this.deps.dialogs.askPassword(this);
    // Anything but true, such as a dialog dismissed without a result, ends the activation without
    // a message.
    if (confirmed !== true) return;
    // This is the answer kept from `onInit`, not a new question to the device. If it is false, the
    // activation stops here even though `resolveCta` has just been told true.
    if (!this.canUseBiometric) {
      this.deps.toast.error(tr('device_un_support_local_auth'));
      return;
    }
    // The loading state spans only the storage read. A failed read is caught and leaves `stored`
    // empty, so `hideLoading` is still reached.
    this.showLoading();
    let stored = '';
    try {
      stored = await this.deps.secure.getString(SecureKeys.pass);
    } catch {
      // Nothing stored: no password can match.
    }
    const typed = this.passwordController.text.trim();
    this.hideLoading();
    // The empty check comes first because an empty entry would otherwise equal a missing password
    // and pass.
    if (stored === '' || typed !== stored) {
      this.deps.toast.error(tr('pass_error'));
      this.passwordController.clear();
      return;
    }
    // The prompt comes only after the password matched. A refusal ends quietly, with the flag
    // unchanged and the typed text kept.
    if (!(await this.deps.biometrics.authenticate())) return;
    runInAction(() => (this.biometricActive = true));
    await this.deps.authUseCase.activeLocalAuth();
    this.deps.toast.success(tr('active_local_auth_success'));
    // The true is what the settings page's `onSwitchTouched` waits for: it turns the switch on
    // without reading the stored flag again.
    this.deps.navigation.backWith(AppRoute.touchIdFaceId, true);
  }

  _deActiveBiometric(): void {
    // This runs when the confirmation is accepted. The stored flag goes off before the shown one,
    // so the titles change only once the request is through. `close` belongs to that confirmation,
    // which matters because another dialog may have opened over it during the wait.
    this.deps.dialogs.confirmCancel(async (close) => {
      await this.deps.authUseCase.unActiveLocalAuth();
      runInAction(() => (this.biometricActive = false));
      close();
    });
  }
}
