import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { App } from './app/App';
import { installErrorGuard } from './app/errorGuard';
import { hideLaunchScreen, holdLaunchScreen } from './app/root/launchScreen';
import { loadSheetDrag } from './app/root/OverlayRoutes';
import { ScreenBoundary } from './app/root/ScreenBoundary';
import { StartupError } from './app/root/StartupError';
import { setupLocator } from './app/setupLocator';
import { installTestHooks } from './app/testHooks';
import { startPushManager, wireLanguageReport } from './app/wireServices';
import { AppConfig } from './core/config/AppConfig';
import { crashReporter } from './device/crash';
import { initializeFirebaseApp } from './device/firebase-app';
import { initializeMapRenderer } from './device/maps/mapRenderer';
import { mapRendererAdapter } from './device/maps/rendererAdapter';
import { lockPortraitUp } from './device/orientation';
import { LocalizationService } from './foundation/i18n/LocalizationService';
import { AppLog } from './foundation/log/AppLog';
import { loadAppFonts } from './foundation/theme/loadAppFonts';
import { loadLocationDialog } from './foundation/utils/permissionDialogs';
import { whenIdle } from './foundation/utils/whenIdle';
import { preloadOfflinePictures } from './foundation/widgets/offlinePictures';

/** Where start-up stands; the root component draws from it. */
const startup = makeAutoObservable({
  phase: 'starting' as 'starting' | 'ready' | 'failed',
});

const Root = observer(function Root() {
  const phase = startup.phase;
  // The app, or the error screen, is in place: the web page's launch screen may go.
  useEffect(() => {
    if (phase === 'starting') return undefined;
    hideLaunchScreen();
    if (phase !== 'ready') return undefined;
    installTestHooks();
    return whenIdle(() => {
      // Kept for when the network is gone; fetched once the first screen has drawn.
      preloadOfflinePictures();
      // Later code that must not wait for the network when it is needed; what fails to load now is asked
      // for again when it is needed.
      loadSheetDrag().catch(() => undefined);
      loadLocationDialog().catch(() => undefined);
    });
  }, [phase]);
  if (phase === 'ready') {
    // A failure above every screen (the covers, the navigator) still leaves the user a readable screen.
    return (
      <ScreenBoundary fallback={<StartupError />}>
        <App onCreated={startPushManager} />
      </ScreenBoundary>
    );
  }
  if (phase === 'failed') return <StartupError />;
  return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
});

/**
 * The start-up steps, side by side where they do not depend on one another; the first screen draws once
 * all are through, and a step that fails shows the start-up error screen.
 */
export async function startUp(): Promise<void> {
  setStatusBarStyle('dark');
  AppConfig.setProd();
  const app = async () => {
    await setupLocator();
    wireLanguageReport();
    if (mapRendererAdapter.isAndroidGoogleMaps) void initializeMapRenderer(mapRendererAdapter);
    // Read once the language report is wired, as the language found is reported with it.
    await LocalizationService.locale;
  };
  await Promise.all([
    initializeFirebaseApp(),
    lockPortraitUp(),
    // Texts fall back to the system font when the app font cannot load; that is no reason to stop.
    loadAppFonts().catch((error: unknown) => AppLog.log.warning('app font not loaded', error)),
    app(),
  ]);
}

export function main(): void {
  holdLaunchScreen();
  installErrorGuard((error, context) => crashReporter.recordError(error, context));
  // The root component must be registered synchronously; it shows the app once start-up is through.
  registerRootComponent(Root);
  startUp().then(
    () => {
      startup.phase = 'ready';
    },
    (error: unknown) => {
      crashReporter.recordError(error, 'start-up');
      startup.phase = 'failed';
    },
  );
}
