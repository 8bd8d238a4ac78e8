import type { JourneyDeviceInfo } from '@/domain/repository/JourneyDevice';

import type { DeviceInfoAdapter } from './types';

/** The server knows one OS name, whatever the platform the app runs on. */
export function journeyDeviceInfo(device: DeviceInfoAdapter): JourneyDeviceInfo {
  return [device.appVersion(), 'android', device.osRelease()];
}
