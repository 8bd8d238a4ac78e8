import { locator } from '@/core/locator';

import { provideImplementations } from './implementations';
import { wireDeviceServices } from '../controller/deviceWiring';
import { GlobalDataController } from '../controller/GlobalDataController';
import { SessionController } from '../controller/SessionController';
import { RestClientUser } from '../data/remote/RestClient';
import { LoadingController } from '../foundation/overlays/LoadingController';
import { AppThemeBase } from '../foundation/theme/AppThemeBase';
import { UtilsSession } from '../foundation/utils/Utils';

/**
 * The defaults that need the app's wiring (the domain's implementations, the session, the device managers
 * that read it), then the app-wide single instances made now, in the order later ones rely on. Every other
 * default is provided by its own module and made on first use.
 */
export async function setupLocator(): Promise<void> {
  provideImplementations();
  locator.provide(SessionController, () => new SessionController());
  wireDeviceServices(() => locator.find(SessionController));

  locator.find(AppThemeBase);
  locator.find(LoadingController);
  locator.find(RestClientUser);
  locator.find(GlobalDataController);
  // The permission checks read and set the signed-in session's flags.
  locator.put(UtilsSession, locator.find(SessionController));
}
