/** The keys of the secure storage: the secrets the app keeps between runs. */
export const SecureKeys = {
  /** The password of the last successful password sign-in (biometric sign-in replays it). */
  pass: 'pass',
  /** The refresh token of the last token answer; removed at sign-out. */
  refreshToken: 'refresh_token',
} as const;

export type SecureKey = (typeof SecureKeys)[keyof typeof SecureKeys];

/** The platform's credential storage, reduced to texts under a few keys. */
export interface SecureStorage {
  /** The stored text, "" when absent. */
  getString(key: SecureKey): Promise<string>;
  putString(key: SecureKey, value: string): Promise<void>;
  containsKey(key: SecureKey): Promise<boolean>;
  delete(key: SecureKey): Promise<void>;
}

/** Values held in memory only: for the web build, where no storage of the browser is secret. */
export class MemorySecureStorage implements SecureStorage {
  private readonly values = new Map<SecureKey, string>();

  async getString(key: SecureKey): Promise<string> {
    return this.values.get(key) ?? '';
  }

  async putString(key: SecureKey, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async containsKey(key: SecureKey): Promise<boolean> {
    return this.values.has(key);
  }

  async delete(key: SecureKey): Promise<void> {
    this.values.delete(key);
  }
}
