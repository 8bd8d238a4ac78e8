import { BiometricType, type LocalAuthAdapter } from './types';

/**
 * Browsers have no local authentication here: unsupported, unless a browser test sets
 * `globalThis.__schoolbusTest.biometrics` to `{ supported, enrolled?, passes? }`.
 */

type BiometricsHook = { supported?: boolean; enrolled?: boolean; passes?: boolean };

function hook(): BiometricsHook | undefined {
  const root = globalThis as { __schoolbusTest?: { biometrics?: BiometricsHook } };
  return root.__schoolbusTest?.biometrics;
}

export const localAuth: LocalAuthAdapter = {
  isDeviceSupported: async () => hook()?.supported ?? false,
  canCheckBiometrics: async () => hook()?.supported ?? false,
  getAvailableBiometrics: async () => {
    const h = hook();
    return h?.supported && (h.enrolled ?? true) ? [BiometricType.fingerprint] : [];
  },
  authenticate: async () => {
    const h = hook();
    return Boolean(h?.supported && (h.passes ?? true));
  },
};
