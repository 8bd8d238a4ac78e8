import { locator } from '@/app/locator';
import { tr } from '@/foundation/i18n/tr';
import { AppLog } from '@/foundation/log/AppLog';

import { localAuth } from './index';
import type { BiometricType, LocalAuthAdapter } from './types';

/**
 * Wraps the platform's local authentication for the biometric sign-in: capability, enrolled kinds and the
 * system prompt. A platform error becomes a plain "no", never an exception.
 */
export class BiometricsManager {
  static get share(): BiometricsManager {
    return locator.find(BiometricsManager);
  }

  constructor(private readonly auth: LocalAuthAdapter) {}

  /** Both checks always run, in this order. */
  async canUseBiometric(): Promise<boolean> {
    const supported = await this.isDeviceSupported();
    const available = await this.isBiometricAvailable();
    return supported && available;
  }

  isDeviceSupported(): Promise<boolean> {
    return this.guard(() => this.auth.isDeviceSupported(), false);
  }

  isBiometricAvailable(): Promise<boolean> {
    return this.guard(() => this.auth.canCheckBiometrics(), false);
  }

  getListOfBiometricTypes(): Promise<BiometricType[] | undefined> {
    return this.guard<BiometricType[] | undefined>(
      () => this.auth.getAvailableBiometrics(),
      undefined,
    );
  }

  authenticate(): Promise<boolean> {
    return this.guard(
      () =>
        this.auth.authenticate({
          reason: tr('localizedReason'),
          biometricOnly: false,
          sensitiveTransaction: true,
        }),
      false,
    );
  }

  private async guard<T>(run: () => Promise<T>, onError: T): Promise<T> {
    try {
      return await run();
    } catch (error) {
      AppLog.log.info(error instanceof Error ? error.message : String(error));
      return onError;
    }
  }
}

locator.provide(BiometricsManager, () => new BiometricsManager(localAuth));
