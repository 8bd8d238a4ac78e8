import { BaseController } from '@/base/BaseController';
import { AuthUseCase } from '@/domain/use_case/AuthUseCase';
import { NavigationService } from '@/navigation/NavigationService';
import { AppRoute } from '@/navigation/routes';

/** The one decision of the splash: renew the stored sign-in and go on to the main screen, or sign in. */

type SplashAuth = Pick<AuthUseCase, 'checkAuth'>;
type SplashNavigation = Pick<typeof NavigationService, 'offAllNamed'>;

export class SplashController extends BaseController {
  constructor(
    private readonly authUseCase: SplashAuth = AuthUseCase.share,
    private readonly navigation: SplashNavigation = NavigationService,
  ) {
    super();
  }

  override onReady(): void {
    void this._checkAuthentication();
  }

  async _checkAuthentication(): Promise<void> {
    this.showLoading();
    let renewed = false;
    try {
      renewed = await this.authUseCase.checkAuth();
    } catch {
      // The check promises never to fail; should it anyway, the user simply signs in again.
    } finally {
      this.hideLoading();
    }
    this.navigation.offAllNamed(renewed ? AppRoute.mainPage : AppRoute.login);
  }
}
