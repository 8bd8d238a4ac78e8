/*
 * Checks the biometric sign-in in two layers that meet at LocalAuthAdapter. The first suite gives
 * BiometricsManager a hand-made adapter, to see which answers and errors reach a caller. The other
 * suites run the native adapter against a mocked expo-local-authentication, to see how library
 * results turn into adapter results. A value set with mockResolvedValue stays until it is set
 * again, so later steps of a test build on earlier ones.
 */
import * as LocalAuthentication from 'expo-local-authentication';

import { AppLog } from '@/foundation/log/AppLog';

import { BiometricsManager } from './BiometricsManager';
import { localAuth } from './index.native';
import { type LocalAuthAdapter, LocalAuthPlatformError } from './types';

jest.mock('expo-local-authentication', () => ({
  AuthenticationType: { FINGERPRINT: 1, FACIAL_RECOGNITION: 2, IRIS: 3 },
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: jest.fn(),
  getEnrolledLevelAsync: jest.fn(),
  isEnrolledAsync: jest.fn(),
  supportedAuthenticationTypesAsync: jest.fn(),
  authenticateAsync: jest.fn(),
}));

const platform = LocalAuthentication as jest.Mocked<typeof LocalAuthentication>;

/**
 * The defaults describe a device on which every check passes. The overrides are spread last, so a
 * test names only what differs.
 */
function fakeAuth(overrides: Partial<LocalAuthAdapter>): LocalAuthAdapter {
  return {
    isDeviceSupported: async () => true,
    canCheckBiometrics: async () => true,
    getAvailableBiometrics: async () => ['fingerprint'],
    authenticate: async () => true,
    ...overrides,
  };
}

beforeEach(() => {
  AppLog.log.sink = () => {};
});

describe('BiometricsManager', () => {
  it.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('supported %s and biometrics %s give %s, asking both in order', async (s, b, expected) => {
    const asked: string[] = [];
    const manager = new BiometricsManager(
      fakeAuth({
        isDeviceSupported: async () => (asked.push('supported'), s),
        canCheckBiometrics: async () => (asked.push('biometrics'), b),
      }),
    );
    expect(await manager.canUseBiometric()).toBe(expected);
    // In the row where supported is false, a short-circuiting check would leave only 'supported'
    // in this list.
    expect(asked).toEqual(['supported', 'biometrics']);
  });

  it('turns platform errors into a plain no', async () => {
    const fail = async () => {
      throw new LocalAuthPlatformError('No hardware', 'NotAvailable');
    };
    // isDeviceSupported keeps its default of true, so the false from canUseBiometric comes from
    // the failed biometrics check alone.
    const manager = new BiometricsManager(
      fakeAuth({ canCheckBiometrics: fail, getAvailableBiometrics: fail, authenticate: fail }),
    );
    await expect(manager.canUseBiometric()).resolves.toBe(false);
    // Undefined tells a failed query apart from an empty list, which means that nothing is
    // enrolled.
    await expect(manager.getListOfBiometricTypes()).resolves.toBeUndefined();
    await expect(manager.authenticate()).resolves.toBe(false);
  });

  it('passes any other error on to the caller', async () => {
    const bug = async (): Promise<never> => {
      throw new TypeError('undefined is not a function');
    };
    const manager = new BiometricsManager(
      fakeAuth({ isDeviceSupported: bug, getAvailableBiometrics: bug, authenticate: bug }),
    );
    // The first check rejects, so canCheckBiometrics, which would have answered true, is not
    // reached.
    await expect(manager.canUseBiometric()).rejects.toThrow(TypeError);
    await expect(manager.getListOfBiometricTypes()).rejects.toThrow(TypeError);
    await expect(manager.authenticate()).rejects.toThrow(TypeError);
  });

  it('prompts with the sign-in reason, no platform dialogs, not sticky, and the screen lock accepted', async () => {
    const authenticate = jest.fn(async () => true);
    await new BiometricsManager(fakeAuth({ authenticate })).authenticate();
    expect(authenticate).toHaveBeenCalledWith({
      reason: expect.any(String),
      useErrorDialogs: false,
      stickyAuth: false,
      sensitiveTransaction: true,
      biometricOnly: false,
    });
  });
});

describe('expo local authentication adapter', () => {
  it('counts a screen lock without biometric hardware as support, but not as biometrics', async () => {
    platform.hasHardwareAsync.mockResolvedValue(false);
    platform.getEnrolledLevelAsync.mockResolvedValue(LocalAuthentication.SecurityLevel.SECRET);
    expect(await localAuth.isDeviceSupported()).toBe(true);
    // Only the hardware is asked here, so the SECRET level that made the device supported changes
    // nothing.
    expect(await localAuth.canCheckBiometrics()).toBe(false);

    platform.getEnrolledLevelAsync.mockResolvedValue(LocalAuthentication.SecurityLevel.NONE);
    expect(await localAuth.isDeviceSupported()).toBe(false);
  });

  it('lists enrolled kinds only when something is enrolled', async () => {
    platform.isEnrolledAsync.mockResolvedValue(true);
    platform.supportedAuthenticationTypesAsync.mockResolvedValue([
      LocalAuthentication.AuthenticationType.FINGERPRINT,
      LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION,
    ]);
    // The level adds an entry of its own after the mapped kinds: types 1 and 2 give fingerprint
    // and face, then level 3 adds strong.
    platform.getEnrolledLevelAsync.mockResolvedValue(
      LocalAuthentication.SecurityLevel.BIOMETRIC_STRONG,
    );
    expect(await localAuth.getAvailableBiometrics()).toEqual(['fingerprint', 'face', 'strong']);

    // The types and level mocks still answer as before, so the empty list shows that the enrolment
    // check alone ends the query.
    platform.isEnrolledAsync.mockResolvedValue(false);
    expect(await localAuth.getAvailableBiometrics()).toEqual([]);
  });

  it('keeps the device credential as a fallback and reports the outcome', async () => {
    // A cancelled prompt is a resolved result and not a rejection, so it comes back as false
    // without any error conversion.
    platform.authenticateAsync.mockResolvedValue({ success: false, error: 'user_cancel' });
    const passed = await localAuth.authenticate({
      reason: 'why',
      biometricOnly: false,
      sensitiveTransaction: true,
      useErrorDialogs: false,
      stickyAuth: false,
    });
    expect(passed).toBe(false);
    // useErrorDialogs and stickyAuth have no counterpart in the library, so they must not appear
    // in this call.
    expect(platform.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'why',
      disableDeviceFallback: false,
      requireConfirmation: true,
    });
  });
});

describe('expo local authentication adapter errors', () => {
  it('reports a coded failure of the library as a platform error, and anything else as it is', async () => {
    const coded = Object.assign(new Error('Biometric hardware missing'), {
      code: 'ERR_NO_HARDWARE',
    });
    platform.hasHardwareAsync.mockRejectedValueOnce(coded);
    await expect(localAuth.canCheckBiometrics()).rejects.toBeInstanceOf(LocalAuthPlatformError);

    // Without a string code the error passes through unchanged, which lets the manager rethrow it
    // as a fault of the app.
    platform.hasHardwareAsync.mockRejectedValueOnce(new TypeError('bad call'));
    await expect(localAuth.canCheckBiometrics()).rejects.toBeInstanceOf(TypeError);
  });
});
