import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** The app version, the fixed OS type "android" and the OS release, as a journey start reports them. */
export type JourneyDeviceInfo = readonly [appVersion: string, osType: 'android', osVersion: string];

/**
 * The facts a journey start sends. The web build has no native application record, so the version falls
 * back to the app configuration's and the OS release to an empty text.
 */
export async function readDeviceInfo(): Promise<JourneyDeviceInfo> {
  const appVersion = Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
  return [appVersion, 'android', Device.osVersion ?? ''];
}
