import AsyncStorage from '@react-native-async-storage/async-storage';
import { runInAction } from 'mobx';

import { locator } from '@/core/locator';

import { AppTranslation } from './AppTranslation';
import { type AppLocale, currentLocale, type LangCode } from './currentLocale';
import { AppLog } from '../log/AppLog';

/**
 * The language switch: resolves the start language from the stored "lang_code", changes it at run time (every
 * observer view redraws at once) and reports the choice to the server while someone is signed in.
 */

const LANG_CODE_KEY = 'lang_code';

/** Where the chosen language code is kept between runs. */
interface LangStore {
  read(): Promise<string | null>;
  write(code: string): Promise<void>;
}

/** What the switch needs of the session and the server; wired at start-up. */
type LocalizationDeps = {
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

/** The switch's state, kept in the registry: a reset is a first start with Vietnamese shown. */
class LocalizationState {
  deps: LocalizationDeps = defaultDeps();
  startLocale: Promise<AppLocale> | undefined;
  /** Counts switches, so a slower earlier switch never overrides the one chosen last. */
  switchCount = 0;
}

export class LocalizationService {
  static readonly fallbackLocale: AppLocale = { languageCode: 'vi' };

  static readonly locales: readonly AppLocale[] = [
    { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'vi', countryCode: 'VN' },
  ];

  static readonly langCodes: readonly LangCode[] = ['en', 'vi'];

  /** The names the language choice shows, in this order. */
  static readonly langs: Readonly<Record<LangCode, string>> = { en: 'English', vi: 'Tiếng Việt' };

  private static get state(): LocalizationState {
    return locator.find(LocalizationState);
  }

  private static get deps(): LocalizationDeps {
    return LocalizationService.state.deps;
  }

  /** Start-up hands over the session's and the server's parts. */
  static configure(deps: Partial<LocalizationDeps>): void {
    const state = LocalizationService.state;
    state.deps = { ...state.deps, ...deps };
  }

  static get localeSelect(): AppLocale {
    return currentLocale.get();
  }

  static get keys(): typeof AppTranslation.translations {
    return AppTranslation.translations;
  }

  /** The start locale, resolved once; start-up awaits it before the first screen. */
  static get locale(): Promise<AppLocale> {
    const state = LocalizationService.state;
    state.startLocale ??= LocalizationService._getLocaleFromLanguage();
    return state.startLocale;
  }

  static async changeLocale(code: string): Promise<void> {
    const switchNumber = ++LocalizationService.state.switchCount;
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
    switchNumber = LocalizationService.state.switchCount,
  ): Promise<AppLocale> {
    const stored = await LocalizationService.readStoredCode();
    return LocalizationService.apply(stored, switchNumber);
  }

  private static apply(code: string, switchNumber: number): AppLocale {
    const index = LocalizationService.langCodes.findIndex((langCode) => langCode === code);
    // A code this app never writes keeps whatever is shown now.
    const locale = LocalizationService.locales[index] ?? currentLocale.get();
    if (switchNumber === LocalizationService.state.switchCount) {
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

locator.provide(LocalizationState, () => new LocalizationState());
