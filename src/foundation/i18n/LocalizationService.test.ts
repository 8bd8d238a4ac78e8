import AsyncStorage from '@react-native-async-storage/async-storage';
import { autorun } from 'mobx';

import { locator } from '@/core/locator';

import { LocalizationService } from './LocalizationService';
import { tr } from './tr';

function languageReports(signedIn: () => boolean) {
  const sent: string[] = [];
  LocalizationService.configure({
    isSignedIn: signedIn,
    reportLanguage: async (code) => {
      sent.push(code);
    },
  });
  return sent;
}

/** Lets the unawaited report run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  locator.reset();
});

describe('start language', () => {
  it.each([
    ['nothing stored', null, 'vi', 'VN', 'Tiếng Việt', 'Đăng nhập'],
    ['"en" stored', 'en', 'en', 'US', 'English', 'Login'],
    ['"vi" stored', 'vi', 'vi', 'VN', 'Tiếng Việt', 'Đăng nhập'],
  ])('with %s', async (_case, stored, language, country, name, loginText) => {
    if (stored) await AsyncStorage.setItem('lang_code', stored);

    const locale = await LocalizationService.locale;

    expect(locale).toEqual({ languageCode: language, countryCode: country });
    expect(LocalizationService.langs[LocalizationService.localeSelect.languageCode]).toBe(name);
    expect(tr('login')).toBe(loginText);
  });

  it('keeps the language shown for a code the app never writes', async () => {
    await AsyncStorage.setItem('lang_code', 'fr');

    await expect(LocalizationService.locale).resolves.toEqual({ languageCode: 'vi' });
    expect(tr('login')).toBe('Đăng nhập');
  });

  it('resolves once however often start-up asks', async () => {
    const first = LocalizationService.locale;
    await AsyncStorage.setItem('lang_code', 'en');
    expect(LocalizationService.locale).toBe(first);
    await expect(first).resolves.toMatchObject({ languageCode: 'vi' });
  });

  it('sends nothing to the server before sign-in', async () => {
    const sent = languageReports(() => false);
    await LocalizationService.locale;
    await settle();
    expect(sent).toEqual([]);
  });
});

describe('changeLocale', () => {
  it('stores the code, redraws observers at once and reports it while signed in', async () => {
    const sent = languageReports(() => true);
    await LocalizationService.locale;
    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr('logout')));

    await LocalizationService.changeLocale('en');
    await settle();
    stop();

    expect(seen).toEqual(['Đăng xuất', 'Logout']);
    expect(await AsyncStorage.getItem('lang_code')).toBe('en');
    expect(sent).toEqual(['VI', 'EN']);
  });

  it('reports nothing while signed out', async () => {
    const sent = languageReports(() => false);

    await LocalizationService.changeLocale('en');
    await settle();

    expect(sent).toEqual([]);
    expect(LocalizationService.localeSelect).toEqual({ languageCode: 'en', countryCode: 'US' });
  });

  it('switches even when the server refuses the report', async () => {
    LocalizationService.configure({
      isSignedIn: () => true,
      reportLanguage: () => Promise.reject(new Error('offline')),
    });

    await expect(LocalizationService.changeLocale('en')).resolves.toBeUndefined();
    await settle();

    expect(tr('login')).toBe('Login');
  });

  it('switches for this run when the code cannot be stored', async () => {
    LocalizationService.configure({
      store: { read: async () => null, write: () => Promise.reject(new Error('disk full')) },
    });

    await expect(LocalizationService.changeLocale('en')).resolves.toBeUndefined();

    expect(tr('login')).toBe('Login');
  });

  it('ends on the last of two quick switches, shown and stored', async () => {
    await Promise.all([
      LocalizationService.changeLocale('en'),
      LocalizationService.changeLocale('vi'),
    ]);

    expect(LocalizationService.localeSelect.languageCode).toBe('vi');
    expect(await AsyncStorage.getItem('lang_code')).toBe('vi');
  });

  it('is read by a later start', async () => {
    await LocalizationService.changeLocale('en');
    locator.reset();

    await expect(LocalizationService.locale).resolves.toMatchObject({ languageCode: 'en' });
  });
});
