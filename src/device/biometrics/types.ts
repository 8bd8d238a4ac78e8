/** The enrolled kinds of biometrics a device can report. */
export const BiometricType = {
  fingerprint: 'fingerprint',
  face: 'face',
  iris: 'iris',
  strong: 'strong',
  weak: 'weak',
} as const;
export type BiometricType = (typeof BiometricType)[keyof typeof BiometricType];

export type AuthenticateOptions = {
  /** The reason shown in the system prompt. */
  readonly reason: string;
  /** Whether only biometrics count; otherwise the screen-lock credential is accepted too. */
  readonly biometricOnly: boolean;
  /** Asks the user to confirm after a passive biometric (a face) before it counts. */
  readonly sensitiveTransaction: boolean;
};

/** The platform's local authentication. Its operations may throw a platform error. */
export interface LocalAuthAdapter {
  /** The device supports local authentication (biometric hardware or a screen lock). */
  isDeviceSupported(): Promise<boolean>;
  /** Biometrics can be checked on this device. */
  canCheckBiometrics(): Promise<boolean>;
  getAvailableBiometrics(): Promise<BiometricType[]>;
  authenticate(options: AuthenticateOptions): Promise<boolean>;
}
