/** The facts about the device and the app that the server is told: at push registration and journey start. */
export interface DeviceInfoAdapter {
  /** The installed app's version text, for instance "1.2.3"; empty when unknown. */
  appVersion(): string;
  /** The OS release text, for instance "14". */
  osRelease(): string;
  /** The device model, for instance "Pixel 7". */
  model(): string;
  /** A stable identifier of this device; empty when the platform gives none. */
  uniqueId(): Promise<string>;
}
