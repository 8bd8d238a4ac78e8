import type { PermissionState } from './permissionTypes';

type Answer = { granted: boolean; canAskAgain: boolean };

function toState({ granted, canAskAgain }: Answer): PermissionState {
  if (granted) return 'granted';
  return canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The location library loads with the first permission question, not with the start-up code. */
const location = () => import('expo-location');

/**
 * Loads the library ahead of the first question, e.g. with the code of the screen that asks it, so that
 * the question neither waits for it nor fails when the network goes in between.
 */
export function preloadLocationLibrary(): void {
  location().catch(() => undefined);
}

/** Foreground and background location through expo-location, on both platforms. */
export const locationPermissionState = {
  foreground: async () => toState(await (await location()).getForegroundPermissionsAsync()),
  requestForeground: async () =>
    toState(await (await location()).requestForegroundPermissionsAsync()),
  background: async () => toState(await (await location()).getBackgroundPermissionsAsync()),
  requestBackground: async () =>
    toState(await (await location()).requestBackgroundPermissionsAsync()),
};
