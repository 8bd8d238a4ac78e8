import { BaseController } from '@/base/BaseController';
import { AppConfig } from '@/core/config/AppConfig';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { linkOpener } from '@/foundation/utils/linkOpener';

/** Behind the forced-update cover: sends the user to the app's store page. */
export class FirebaseWrapperController extends BaseController {
  async openMarketStore(): Promise<void> {
    const storePage = AppConfig.config.storePage;
    try {
      if (await linkOpener.canOpen(storePage)) {
        await linkOpener.open(storePage);
        return;
      }
    } catch {
      // Reported below like a page that cannot be opened.
    }
    AppToast.showError(tr('error_connect_app_store'));
  }
}
