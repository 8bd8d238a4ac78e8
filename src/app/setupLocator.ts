import { locator } from './locator';
import { GlobalDataController } from '../controller/GlobalDataController';
import { SessionController } from '../controller/SessionController';
import { RestClientUser } from '../data/remote/RestClient';
import { LoadingController } from '../foundation/overlays/LoadingController';
import { AppThemeBase } from '../foundation/theme/AppThemeBase';

/** The app-wide single instances, in the order later ones rely on. */
export async function setupLocator(): Promise<void> {
  locator.put(AppThemeBase, new AppThemeBase());
  locator.put(LoadingController, new LoadingController());
  locator.put(RestClientUser, new RestClientUser());
  locator.put(GlobalDataController, new GlobalDataController());
  locator.put(SessionController, new SessionController());
}
