import { locationPermissionState } from './locationPermissionState';
import type { PermissionPlatform } from './permissionTypes';

/** The browser's answers: location is the browser's geolocation permission; Bluetooth does not apply. */
export const permissionPlatform: PermissionPlatform = {
  async status(permission) {
    if (permission === 'location' || permission === 'locationAlways') {
      return locationPermissionState.foreground();
    }
    return 'granted';
  },
  async request(permission) {
    if (permission === 'location' || permission === 'locationAlways') {
      return locationPermissionState.requestForeground();
    }
    return 'granted';
  },
  // A browser has no settings page for the app; its own site settings are the user's to open.
  async openAppSettings() {},
};
