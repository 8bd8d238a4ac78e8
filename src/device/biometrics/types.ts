/** The enrolled kinds of biometrics a device can report. */
export const BiometricType = {
  fingerprint: 'fingerprint',
  face: 'face',
  iris: 'iris',
  strong: 'strong',
  weak: 'weak',
} as const;
export type BiometricType = (typeof BiometricType)[keyof typeof BiometricType];

type AuthenticateOptions = {
  /** The reason shown in the system prompt. */
  readonly reason: string;
  /** Whether only biometrics count; otherwise the screen-lock credential is accepted too. */
  readonly biometricOnly: boolean;
  /** Asks the user to confirm after a passive biometric (a face) before it counts. */
  readonly sensitiveTransaction: boolean;
  /** Whether the platform shows its own dialogs for a missing or locked-out biometric. */
  readonly useErrorDialogs: boolean;
  /** Whether the prompt survives the app going to the background (otherwise it is cancelled). */
  readonly stickyAuth: boolean;
};

/** A failure the platform reports (no hardware, locked out, not available...): a plain "no". */
export class LocalAuthPlatformError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
    this.name = 'LocalAuthPlatformError';
  }
}

/**
 * The platform's local authentication. A failure that the platform reports is thrown as a
 * `LocalAuthPlatformError`; anything else thrown is a fault of the app.
 */
export interface LocalAuthAdapter {
  /** The device supports local authentication (biometric hardware or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** Biometrics can be checked on this device. */
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  authenticate(options: AuthenticateOptions): Promise<boolean>;
}
