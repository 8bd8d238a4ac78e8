import AsyncStorage from '@react-native-async-storage/async-storage';

/** The preference keys, exactly as stored. */
export const PrefKeys = {
  /** "en" or "vi"; "vi" when absent. */
  langCode: 'lang_code',
  /** The chosen `Role` as JSON text; removed at sign-out. */
  roleUser: 'role_user',
  /** The push token last registered with the server; removed at sign-out. */
  firebaseToken: 'firebase_token',
  /** Flag: subscribed to the push topics; removed at sign-out. */
  registerTopic: 'register_topic',
  /** The signed-in `User` as JSON text, without the password. */
  user: 'user',
  /** The phone number of the last password sign-in. */
  phone: 'phone',
  /** Flag: biometric sign-in is on. */
  activeLocalAuth: 'active_local_auth',
  /** Flag: face scan and enrolment on the monitor's screens. */
  scanFace: 'scan_face',
  /** Flag: the student list scrolls to the first stop still to handle. */
  smartDisplay: 'smart_display',
} as const;

type PrefKey = (typeof PrefKeys)[keyof typeof PrefKeys];

/** The part of the platform's key-value store that `Pref` uses. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<readonly string[]>;
}

/**
 * The app's small local state in the platform's preferences (localStorage on the web). Nothing is cached
 * here: every access reads the store, so each read sees what any part of the app wrote before. Secrets do
 * not belong here; they go to the secure storage.
 */
export class Pref {
  private preferences: KeyValueStore | undefined;

  constructor(private readonly platformStore: () => KeyValueStore = () => AsyncStorage) {}

  private async _getSharedPreferences(): Promise<KeyValueStore> {
    this.preferences ??= this.platformStore();
    return this.preferences;
  }

  async getString(key: PrefKey, defaultValue: string): Promise<string> {
    const value = await (await this._getSharedPreferences()).getItem(key);
    return value ?? defaultValue;
  }

  async putString(key: PrefKey, value: string): Promise<void> {
    await (await this._getSharedPreferences()).setItem(key, value);
  }

  /** False when absent. */
  async getBool(key: PrefKey): Promise<boolean> {
    return (await (await this._getSharedPreferences()).getItem(key)) === 'true';
  }

  async putBool(key: PrefKey, value: boolean): Promise<void> {
    await (await this._getSharedPreferences()).setItem(key, value ? 'true' : 'false');
  }

  /** True when the key is there, even with an empty text. */
  async containsKey(key: PrefKey): Promise<boolean> {
    return (await (await this._getSharedPreferences()).getAllKeys()).includes(key);
  }

  /** Whether the key was there and is now gone. */
  async delete(key: PrefKey): Promise<boolean> {
    const store = await this._getSharedPreferences();
    const present = (await store.getAllKeys()).includes(key);
    await store.removeItem(key);
    return present;
  }
}
