import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { AppTranslation } from './AppTranslation';
import { type AppLocale, currentLocale, type LangCode } from './currentLocale';
import { AppLog } from '../log/AppLog';

/**
 * The language switch: resolves the start language from the stored "lang_code", changes it at run time (every
 * observer view redraws at once) and reports the choice to the server while someone is signed in.
 */

const LANG_CODE_KEY = 'lang_code';

/** Where the chosen language code is kept between runs. */
export interface LangStore {
  read(): Promise<string | null>;
  write(code: string): Promise<void>;
}

/** What the switch needs of the session and the server; wired at start-up. */
export type LocalizationDeps = {
  isSignedIn: () => boolean;
  /** Sends the capitalised code ("EN" or "VI") for the signed-in user; a rejection is ignored. */
  reportLanguage: (code: string) => Promise<unknown>;
  store: LangStore;
};

const asyncStorageLangStore: LangStore = {
  read: () => AsyncStorage.getItem(LANG_CODE_KEY),
  write: (code) => AsyncStorage.setItem(LANG_CODE_KEY, code),
};

const defaultDeps = (): LocalizationDeps => ({
  isSignedIn: () => false,
  reportLanguage: async () => undefined,
  store: asyncStorageLangStore,
});

export class LocalizationService {
  static readonly fallbackLocale: AppLocale = { languageCode: 'vi' };

  static readonly locales: readonly AppLocale[] = [
    { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'vi', countryCode: 'VN' },
  ];

  static readonly langCodes: readonly LangCode[] = ['en', 'vi'];

  /** The names the language choice shows, in this order. */
  static readonly langs: Readonly<Record<LangCode, string>> = { en: 'English', vi: 'Tiếng Việt' };

  private static deps: LocalizationDeps = defaultDeps();
  private static startLocale: Promise<AppLocale> | undefined;
  /** Counts switches, so a slower earlier switch never overrides the one chosen last. */
  private static switchCount = 0;

  static configure(deps: Partial<LocalizationDeps>): void {
    LocalizationService.deps = { ...LocalizationService.deps, ...deps };
  }

  /** Back to a first start: defaults, no start locale yet, Vietnamese shown. For tests. */
  static resetForTest(): void {
    LocalizationService.deps = defaultDeps();
    LocalizationService.startLocale = undefined;
    LocalizationService.switchCount = 0;
    runInAction(() => currentLocale.set({ languageCode: 'vi' }));
  }

  static get localeSelect(): AppLocale {
    return currentLocale.get();
  }

  static get keys(): typeof AppTranslation.translations {
    return AppTranslation.translations;
  }

  /** The start locale, resolved once; start-up awaits it before the first screen. */
  static get locale(): Promise<AppLocale> {
    LocalizationService.startLocale ??= LocalizationService._getLocaleFromLanguage();
    return LocalizationService.startLocale;
  }

  static async changeLocale(code: string): Promise<void> {
    const switchNumber = ++LocalizationService.switchCount;
    try {
      await LocalizationService.deps.store.write(code);
    } catch (error) {
      // Not kept for the next start, but the user still gets the language chosen now.
      AppLog.log.warning('lang_code not stored', error);
      LocalizationService.apply(code, switchNumber);
      return;
    }
    await LocalizationService._getLocaleFromLanguage(switchNumber);
  }

  private static async _getLocaleFromLanguage(
    switchNumber = LocalizationService.switchCount,
  ): Promise<AppLocale> {
    const stored = await LocalizationService.readStoredCode();
    return LocalizationService.apply(stored, switchNumber);
  }

  private static apply(code: string, switchNumber: number): AppLocale {
    const index = LocalizationService.langCodes.findIndex((langCode) => langCode === code);
    // A code this app never writes keeps whatever is shown now.
    const locale = LocalizationService.locales[index] ?? currentLocale.get();
    if (switchNumber === LocalizationService.switchCount) {
      runInAction(() => currentLocale.set(locale));
    }
    void LocalizationService._setLanguage(locale.languageCode.toUpperCase());
    return locale;
  }

  private static async readStoredCode(): Promise<string> {
    try {
      return (await LocalizationService.deps.store.read()) ?? 'vi';
    } catch {
      return 'vi';
    }
  }

  private static async _setLanguage(code: string): Promise<void> {
    try {
      if (!LocalizationService.deps.isSignedIn()) return;
      await LocalizationService.deps.reportLanguage(code);
      AppLog.log.info('set language success');
    } catch {
      // The report never blocks or troubles the switch.
    }
  }
}
