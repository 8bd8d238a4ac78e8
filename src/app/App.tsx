import { DefaultTheme, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import Constants from 'expo-constants';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { preloadRoutes } from '@/navigation/lazyRoutes';
import { navigationRef, NavigationService } from '@/navigation/NavigationService';
import { AppRoute, InnerRoute } from '@/navigation/routes';

import { AppRouter } from './AppRouter';
import { DismissKeyboard } from './root/DismissKeyboard';
import { FirebaseWrapperPage } from './root/FirebaseWrapperPage';
import {
  DialogRoute,
  OVERLAY_SCREEN_OPTIONS,
  SheetRoute,
  UnnamedPageRoute,
} from './root/OverlayRoutes';
import { RoutePageShown } from './root/RoutePageShown';
import { ScreenBoundary } from './root/ScreenBoundary';
import { startMetrics } from './root/startMetrics';
import { APP_REFRESH_DEFAULTS, RefreshDefaultsContext } from '../base/RefreshDefaults';
import { AppToastHost } from '../foundation/log/AppToast';
import { LoadingWrapper } from '../foundation/overlays/LoadingWrapper';
import { PopupLayerHost } from '../foundation/overlays/PopupLayer';
import { TouchShield } from '../foundation/overlays/TouchShield';
import { afterFrame } from '../foundation/utils/afterFrame';

const Stack = createNativeStackNavigator();

/** The browser tab shows the app's own name, whatever screen is open. */
const APP_TITLE = Constants.expoConfig?.name ?? '';

const theme = { ...DefaultTheme, colors: { ...DefaultTheme.colors, background: '#FFFFFF' } };

const screens = AppRouter.getPages().map(({ name, page: Page, preload = [], preloadCode }) => ({
  name,
  Screen: function RouteScreen() {
    useEffect(() => {
      if (!preloadCode && preload.length === 0) return undefined;
      // Once the screen has drawn rather than once the app is idle: after the start the first idle time
      // comes late and goes to what was queued before (the toast layer, the offline pictures), and a
      // sign-in tapped before this code is in waits for it.
      let live = true;
      void afterFrame().then(() => {
        if (!live) return;
        preloadCode?.();
        preloadRoutes(preload);
      });
      return () => {
        live = false;
      };
    }, []);
    return (
      <ScreenBoundary>
        <RoutePageShown>
          <Page />
        </RoutePageShown>
      </ScreenBoundary>
    );
  },
}));

type AppProps = {
  /** Started in the background when the root view is created; its failures never reach the root view. */
  onCreated?: () => void;
};

/** The root view: covers, keyboard dismissal and list defaults around the one navigator. */
export function App({ onCreated }: AppProps) {
  useEffect(() => {
    onCreated?.();
  }, [onCreated]);

  return (
    <SafeAreaProvider initialMetrics={startMetrics()}>
      <StatusBar style="dark" />
      <RefreshDefaultsContext.Provider value={APP_REFRESH_DEFAULTS}>
        <DismissKeyboard>
          <LoadingWrapper>
            <FirebaseWrapperPage>
              <TouchShield>
                <NavigationContainer
                  ref={navigationRef}
                  theme={theme}
                  onReady={NavigationService.onReady}
                  onStateChange={NavigationService.onStateChange}
                  documentTitle={{ formatter: () => APP_TITLE }}
                >
                  <Stack.Navigator
                    initialRouteName={AppRoute.splash}
                    screenOptions={{ headerShown: false }}
                  >
                    {screens.map(({ name, Screen }) => (
                      <Stack.Screen key={name} name={name} component={Screen} />
                    ))}
                    <Stack.Screen name={InnerRoute.page} component={UnnamedPageRoute} />
                    <Stack.Screen
                      name={InnerRoute.dialog}
                      component={DialogRoute}
                      options={OVERLAY_SCREEN_OPTIONS.dialog}
                    />
                    <Stack.Screen
                      name={InnerRoute.sheet}
                      component={SheetRoute}
                      options={OVERLAY_SCREEN_OPTIONS.sheet}
                    />
                  </Stack.Navigator>
                </NavigationContainer>
                <PopupLayerHost />
              </TouchShield>
            </FirebaseWrapperPage>
          </LoadingWrapper>
        </DismissKeyboard>
      </RefreshDefaultsContext.Provider>
      <AppToastHost />
    </SafeAreaProvider>
  );
}
