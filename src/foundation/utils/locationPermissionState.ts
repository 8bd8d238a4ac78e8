import * as Location from 'expo-location';

import type { PermissionState } from './permissionTypes';

type Answer = { granted: boolean; canAskAgain: boolean };

function toState({ granted, canAskAgain }: Answer): PermissionState {
  if (granted) return 'granted';
  return canAskAgain ? 'denied' : 'permanentlyDenied';
}

/** Foreground and background location through expo-location, on both platforms. */
export const locationPermissionState = {
  foreground: async () => toState(await Location.getForegroundPermissionsAsync()),
  requestForeground: async () => toState(await Location.requestForegroundPermissionsAsync()),
  background: async () => toState(await Location.getBackgroundPermissionsAsync()),
  requestBackground: async () => toState(await Location.requestBackgroundPermissionsAsync()),
};
