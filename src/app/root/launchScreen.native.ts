import * as SplashScreen from 'expo-splash-screen';

/**
 * The phone's native splash screen stays until the first screen has drawn, so the user never sees an empty
 * window between the two. Failures (no splash screen to hold or hide) change nothing the user sees.
 */
export function holdLaunchScreen(): void {
  void SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

export function hideLaunchScreen(): void {
  void SplashScreen.hideAsync().catch(() => undefined);
}
