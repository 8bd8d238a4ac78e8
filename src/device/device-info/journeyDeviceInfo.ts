import type { DeviceInfoAdapter } from './types';

/** The app version, the OS type and the OS release that a journey start reports. */
export type JourneyDeviceInfo = readonly [appVersion: string, osType: string, osVersion: string];

/** The server knows one OS name, whatever the platform the app runs on. */
export function journeyDeviceInfo(device: DeviceInfoAdapter): JourneyDeviceInfo {
  return [device.appVersion(), 'android', device.osRelease()];
}
