import { registerRootComponent } from 'expo';
import { setStatusBarStyle } from 'expo-status-bar';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect } from 'react';
import { View } from 'react-native';

import { App } from './app/App';
import { AppConfig } from './app/config/AppConfig';
import { installErrorGuard } from './app/errorGuard';
import { hideLaunchScreen, holdLaunchScreen } from './app/root/launchScreen';
import { ScreenBoundary } from './app/root/ScreenBoundary';
import { StartupError } from './app/root/StartupError';
import { setupLocator } from './app/setupLocator';
import { installTestHooks } from './app/testHooks';
import { startPushManager, wireLanguageReport } from './app/wireServices';
import { crashReporter } from './device/crash';
import { initializeFirebaseApp } from './device/firebase-app';
import { mapRendererAdapter } from './device/maps';
import { initializeMapRenderer } from './device/maps/mapRenderer';
import { lockPortraitUp } from './device/orientation';
import { LocalizationService } from './foundation/i18n/LocalizationService';
import { AppLog } from './foundation/log/AppLog';
import { loadAppFonts } from './foundation/theme/loadAppFonts';
import { preloadOfflinePictures } from './foundation/widgets/offlinePictures';

/** Where start-up stands; the root component draws from it. */
const startup = makeAutoObservable({
  phase: 'starting' as 'starting' | 'ready' | 'failed',
});

const Root = observer(function Root() {
  const phase = startup.phase;
  // The app, or the error screen, is in place: the web page's launch screen may go.
  useEffect(() => {
    if (phase !== 'starting') hideLaunchScreen();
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

/** The start-up steps in their fixed order; a step that fails stops the ones after it. */
export async function startUp(): Promise<void> {
  await initializeFirebaseApp();
  await lockPortraitUp();
  setStatusBarStyle('dark');
  AppConfig.setProd();
  await setupLocator();
  wireLanguageReport();
  installTestHooks();
  preloadOfflinePictures();
  if (mapRendererAdapter.isAndroidGoogleMaps) void initializeMapRenderer(mapRendererAdapter);
  // Texts fall back to the system font when the app font cannot load; that is no reason to stop.
  const fonts = loadAppFonts().catch((error: unknown) =>
    AppLog.log.warning('app font not loaded', error),
  );
  await LocalizationService.locale;
  await fonts;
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
