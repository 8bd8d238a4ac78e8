/** The app version, the OS type and the OS release that a journey start reports. */
export type JourneyDeviceInfo = readonly [appVersion: string, osType: string, osVersion: string];

/** Where a journey start reads the facts of the device it runs on. */
export abstract class JourneyDevice {
  abstract info(): Promise<JourneyDeviceInfo>;
}
