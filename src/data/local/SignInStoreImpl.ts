/*
 * Answers questions about the stored sign-in by combining the two stores, holding no copy of its
 * own, so each call reads the current state.
 */
import type { SignInStore } from '@/domain/repository/SignInStore';

import { Pref, PrefKeys } from './Pref';
import { SecureKeys, secureStorage, type SecureStorage } from './secure';

/** The sign-in's stored state in the preferences, the refresh token in the secure storage. */
export class SignInStoreImpl implements SignInStore {
  constructor(
    private readonly pref: Pref = new Pref(),
    private readonly secure: SecureStorage = secureStorage,
  ) {}

  lastPhone(): Promise<string> {
    return this.pref.getString(PrefKeys.phone, '');
  }

  /**
   * Both parts must be present. On the web a page reload drops the token while the role stays,
   * which gives false here.
   */
  async hasStoredSignIn(): Promise<boolean> {
    return (
      (await this.secure.containsKey(SecureKeys.refreshToken)) &&
      (await this.pref.containsKey(PrefKeys.roleUser))
    );
  }

  localAuthActive(): Promise<boolean> {
    return this.pref.getBool(PrefKeys.activeLocalAuth);
  }

  setLocalAuthActive(active: boolean): Promise<void> {
    return this.pref.putBool(PrefKeys.activeLocalAuth, active);
  }
}
