import * as SecureStore from 'expo-secure-store';

import type { SecureKey, SecureStorage } from './types';

export { SecureKeys, type SecureKey, type SecureStorage } from './types';

/** The platform keystore (encrypted storage backed by the Android Keystore). */
export const secureStorage: SecureStorage = {
  async getString(key: SecureKey): Promise<string> {
    return (await SecureStore.getItemAsync(key)) ?? '';
  },
  async putString(key: SecureKey, value: string): Promise<void> {
    await SecureStore.setItemAsync(key, value);
  },
  async containsKey(key: SecureKey): Promise<boolean> {
    return (await SecureStore.getItemAsync(key)) !== null;
  },
  async delete(key: SecureKey): Promise<void> {
    await SecureStore.deleteItemAsync(key);
  },
};
