import type { PermissionState } from './permissionTypes';

type Answer = { granted: boolean; canAskAgain: boolean };

function toState({ granted, canAskAgain }: Answer): PermissionState {
  if (granted) return 'granted';
  return canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** The location library loads with the first permission question, not with the start-up code. */
const location = () => import('expo-location');

/** Foreground and background location through expo-location, on both platforms. */
export const locationPermissionState = {
  foreground: async () => toState(await (await location()).getForegroundPermissionsAsync()),
  requestForeground: async () =>
    toState(await (await location()).requestForegroundPermissionsAsync()),
  background: async () => toState(await (await location()).getBackgroundPermissionsAsync()),
  requestBackground: async () =>
    toState(await (await location()).requestBackgroundPermissionsAsync()),
};
