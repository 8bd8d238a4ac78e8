/** What the sign-in keeps on the device between runs, whatever storage holds it. */
export abstract class SignInStore {
  /** The phone number of the last password sign-in; "" when there was none. */
  abstract lastPhone(): Promise<string>;
  /** Whether a refresh token and a chosen role are stored: a sign-in that start-up can renew. */
  abstract hasStoredSignIn(): Promise<boolean>;
  /** Whether biometric sign-in is on; off when never set. */
  abstract localAuthActive(): Promise<boolean>;
  abstract setLocalAuthActive(active: boolean): Promise<void>;
}
