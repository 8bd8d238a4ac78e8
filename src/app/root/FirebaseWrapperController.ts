import { BaseController } from '@/base/BaseController';
import { AppConfig } from '@/core/config/AppConfig';
import { tr } from '@/foundation/i18n/tr';
import { AppToast } from '@/foundation/log/AppToast';
import { canOpenLink, openLink } from '@/foundation/utils/links';

/** Behind the forced-update cover: sends the user to the app's store page. */
export class FirebaseWrapperController extends BaseController {
  async openMarketStore(): Promise<void> {
    const storePage = AppConfig.config.storePage;
    try {
      if (await canOpenLink(storePage)) {
        await openLink(storePage);
        return;
      }
    } catch {
      // Reported below like a page that cannot be opened.
    }
    AppToast.showError(tr('error_connect_app_store'));
  }
}
