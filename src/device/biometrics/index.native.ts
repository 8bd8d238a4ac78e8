import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricType, type LocalAuthAdapter } from './types';

/** Local authentication through expo-local-authentication. */

const KIND: Partial<Record<LocalAuthentication.AuthenticationType, BiometricType>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: BiometricType.fingerprint,
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: BiometricType.face,
  [LocalAuthentication.AuthenticationType.IRIS]: BiometricType.iris,
};

export const localAuth: LocalAuthAdapter = {
  async isDeviceSupported() {
    if (await LocalAuthentication.hasHardwareAsync()) return true;
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    return level !== LocalAuthentication.SecurityLevel.NONE;
  },
  canCheckBiometrics: () => LocalAuthentication.hasHardwareAsync(),
  async getAvailableBiometrics() {
    if (!(await LocalAuthentication.isEnrolledAsync())) return [];
    const kinds = (await LocalAuthentication.supportedAuthenticationTypesAsync())
      .map((type) => KIND[type])
      .filter((kind): kind is BiometricType => kind !== undefined);
    const level = await LocalAuthentication.getEnrolledLevelAsync();
    if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG)
      kinds.push(BiometricType.strong);
    if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) kinds.push(BiometricType.weak);
    return kinds;
  },
  async authenticate({ reason, biometricOnly, sensitiveTransaction }) {
    const result = await LocalAuthentication.authenticateAsync({
      promptMessage: reason,
      disableDeviceFallback: biometricOnly,
      requireConfirmation: sensitiveTransaction,
    });
    return result.success;
  },
};
