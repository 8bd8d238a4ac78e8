import { makeObservable, observable, runInAction } from 'mobx';

import { BaseController } from '@/base/BaseController';
import { AuthUseCase } from '@/domain/use_case/AuthUseCase';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

/** The settings page: the biometric sign-in switch, which shows the stored flag. */

const SWITCH_SETTLE_MS = 200;

export type SettingDeps = {
  authUseCase: Pick<AuthUseCase, 'checkActiveLocalAuth'>;
  navigation: Pick<typeof NavigationService, 'toNamed'>;
  delay: (ms: number) => Promise<void>;
};

function withDefaults(given: Partial<SettingDeps>): SettingDeps {
  return {
    authUseCase: given.authUseCase ?? AuthUseCase.share,
    navigation: given.navigation ?? NavigationService,
    delay: given.delay ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms))),
  };
}

export class SettingController extends BaseController {
  isActiveLocalAuth = false;

  private readonly deps: SettingDeps;

  constructor(deps: Partial<SettingDeps> = {}) {
    super();
    this.deps = withDefaults(deps);
    makeObservable(this, { isActiveLocalAuth: observable });
  }

  override onInit(): void {
    this.checkActiveLocalAuth();
  }

  /** Starts reading the stored flag and answers at once with what the switch shows now. */
  checkActiveLocalAuth(): boolean {
    const shown = this.isActiveLocalAuth;
    void this.deps.authUseCase.checkActiveLocalAuth().then(
      (active) => runInAction(() => (this.isActiveLocalAuth = active)),
      () => undefined,
    );
    return shown;
  }

  /** Either way the switch is touched, the set-up page decides; the switch then shows what it left. */
  async onSwitchTouched(): Promise<void> {
    const result = await this.deps.navigation.toNamed(AppRoute.touchIdFaceId);
    await this.deps.delay(SWITCH_SETTLE_MS);
    if (result === true) runInAction(() => (this.isActiveLocalAuth = true));
    else this.checkActiveLocalAuth();
  }
}
