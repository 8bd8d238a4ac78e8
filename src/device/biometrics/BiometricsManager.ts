import { locator } from '@/core/locator';
import { tr } from '@/foundation/i18n/tr';
import { AppLog } from '@/foundation/log/AppLog';

import { localAuth } from './index';
import { type BiometricType, type LocalAuthAdapter, LocalAuthPlatformError } from './types';

/**
 * Wraps the platform's local authentication for the biometric sign-in: capability, enrolled kinds and the
 * system prompt. A platform error becomes a plain "no"; any other error reaches the caller.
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
          useErrorDialogs: false,
          stickyAuth: false,
          sensitiveTransaction: true,
          biometricOnly: false,
        }),
      false,
    );
  }

  private async guard<T>(run: () => Promise<T>, onError: T): Promise<T> {
    try {
      return await run();
    } catch (error) {
      // Only what the platform reports is a "no"; a fault of our own must surface.
      if (!(error instanceof LocalAuthPlatformError)) throw error;
      AppLog.log.info(error.message);
      return onError;
    }
  }
}

locator.provide(BiometricsManager, () => new BiometricsManager(localAuth));
