import { locator } from '@/core/locator';

import { deviceInfo as platformDeviceInfo } from '../device/device-info';
import { journeyDeviceInfo } from '../device/device-info/journeyDeviceInfo';
import type { DeviceInfoAdapter } from '../device/device-info/types';
import { FirebaseKey, type RemoteConfigValues } from '../device/firebase/types';
import type { JourneyDeviceInfo } from '../domain/repository/JourneyDevice';
import { AppLog } from '../foundation/log/AppLog';
import { ReplayStream } from '../foundation/stream/ReplayStream';

/**
 * App-wide data that is not the session's: the forced-update signal, set from the remote configuration,
 * and the app and OS facts that a journey start reports.
 */

/** The parts of a dot-separated version, each a decimal integer. */
function versionParts(text: string): number[] {
  const trimmed = text.trim();
  if (trimmed === '') throw new Error('empty version');
  return trimmed.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`not a version: ${trimmed}`);
    return Number.parseInt(part, 10);
  });
}

/**
 * Compares the dot-separated parts as numbers, a missing part counting 0: 1.2.10 is newer than 1.2.3 and
 * 2.0 newer than 1.9.9. Throws on an empty or non-numeric text.
 */
export function compareVersions(a: string, b: string): number {
  const left = versionParts(a);
  const right = versionParts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

export class GlobalDataController {
  /** True once the installed version is older than the one the remote configuration names. */
  readonly updateRequired = new ReplayStream<boolean>();

  constructor(private readonly device: DeviceInfoAdapter = platformDeviceInfo) {}

  /** Nothing is sent when the app is up to date, so the stream then keeps no value. */
  setupFirebaseConfig(config: RemoteConfigValues): void {
    try {
      const remote = config.getString(FirebaseKey.CURRENT_VERSION);
      if (compareVersions(this.device.appVersion(), remote) < 0) this.updateRequired.add(true);
    } catch (error) {
      AppLog.log.info(
        `setupFirebaseConfig: ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  /** The app's version, the OS name the server expects, and the OS release. */
  getDeviceInfo(): JourneyDeviceInfo {
    return journeyDeviceInfo(this.device);
  }
}

locator.provide(GlobalDataController, () => new GlobalDataController());
