/*
 * Adapts the expo library to LocalAuthAdapter. Every adapter method runs inside platformCall, so
 * callers see either a result, a LocalAuthPlatformError for a coded failure, or the original
 * error.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { BiometricType, type LocalAuthAdapter, LocalAuthPlatformError } from './types';

/** Local authentication through expo-local-authentication. */

/** The library reports the platform's failures as errors with a code; those become platform errors. */
async function platformCall<T>(run: () => Promise<T>): Promise<T> {
  try {
    // The await keeps a rejection inside this try; returning the bare promise would skip the
    // catch.
    return await run();
  } catch (error) {
    // Anything can be thrown, null and undefined included, so the code is read with optional
    // chaining.
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string') {
      throw new LocalAuthPlatformError(error instanceof Error ? error.message : code, code);
    }
    throw error;
  }
}

/**
 * Partial, because a type without an entry here yields undefined, which enrolledKinds filters out.
 */
const KIND: Partial<Record<LocalAuthentication.AuthenticationType, BiometricType>> = {
  [LocalAuthentication.AuthenticationType.FINGERPRINT]: BiometricType.fingerprint,
  [LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION]: BiometricType.face,
  [LocalAuthentication.AuthenticationType.IRIS]: BiometricType.iris,
};

export const localAuth: LocalAuthAdapter = {
  isDeviceSupported: () =>
    platformCall(async () => {
      if (await LocalAuthentication.hasHardwareAsync()) return true;
      // Reached only without biometric hardware: a PIN or pattern gives SECRET, which still counts
      // as support.
      const level = await LocalAuthentication.getEnrolledLevelAsync();
      return level !== LocalAuthentication.SecurityLevel.NONE;
    }),
  canCheckBiometrics: () => platformCall(() => LocalAuthentication.hasHardwareAsync()),
  getAvailableBiometrics: () => platformCall(enrolledKinds),
  authenticate: ({ reason, biometricOnly, sensitiveTransaction }) =>
    platformCall(async () => {
      // The library has no switches for the platform's error dialogs or a sticky prompt; the other
      // options map one to one.
      const result = await LocalAuthentication.authenticateAsync({
        promptMessage: reason,
        disableDeviceFallback: biometricOnly,
        requireConfirmation: sensitiveTransaction,
      });
      return result.success;
    }),
};

async function enrolledKinds(): Promise<BiometricType[]> {
  // The library's type list tells what the device supports, not what the user has enrolled, so
  // enrolment is checked first.
  if (!(await LocalAuthentication.isEnrolledAsync())) return [];
  const kinds = (await LocalAuthentication.supportedAuthenticationTypesAsync())
    .map((type) => KIND[type])
    .filter((kind): kind is BiometricType => kind !== undefined);
  const level = await LocalAuthentication.getEnrolledLevelAsync();
  // The strength goes into the same list after the kinds, for example fingerprint, face, strong;
  // the NONE and SECRET levels add nothing.
  if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG)
    kinds.push(BiometricType.strong);
  if (level === LocalAuthentication.SecurityLevel.BIOMETRIC_WEAK) kinds.push(BiometricType.weak);
  return kinds;
}
