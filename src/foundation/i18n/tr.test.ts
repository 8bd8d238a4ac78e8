import { AppTranslation, type TranslationKey } from './AppTranslation';
import { lookupText } from './tr';

const { en, vi } = AppTranslation.translations;

describe('translation table', () => {
  it('holds the same keys in the same order in both languages', () => {
    expect(Object.keys(vi)).toEqual(Object.keys(en));
  });

  it.each(['en', 'vi'] as const)('has no empty text in %s', (code) => {
    const empty = Object.entries(AppTranslation.translations[code]).filter(([, text]) => !text);
    expect(empty).toEqual([]);
  });

  it('keeps the same placeholders in both languages', () => {
    const placeholders = (text: string) => (text.match(/@date\d/g) ?? []).sort();
    const mismatched = (Object.keys(en) as TranslationKey[]).filter(
      (key) => placeholders(en[key]).join() !== placeholders(vi[key]).join(),
    );
    expect(mismatched).toEqual([]);
  });

  it.each(['en', 'vi'] as const)('starts the appended suffixes with a blank in %s', (code) => {
    const table = AppTranslation.translations[code];
    expect([table.PH, table.AD, table.GS]).toEqual([' (PH)', ' (AD)', ' (GS)']);
    expect(table.canceled_bus + table.PH).toMatch(/\S \(PH\)$/);
  });
});

describe('lookupText', () => {
  it.each([
    ['the current language', 'en', 'login', 'Login'],
    ['Vietnamese for a language without a table', 'fr', 'login', 'Đăng nhập'],
    ['the key itself when no table has it', 'en', 'no_such_key', 'no_such_key'],
    ['the key itself also under the fallback', 'vi', 'no_such_key', 'no_such_key'],
  ])('falls back to %s', (_case, code, key, expected) => {
    expect(lookupText(code, key)).toBe(expected);
  });

  it.each([
    ['en', 'confirm_bus', 'Confirm the bus route information for the academic year 2024 - 2025'],
    ['vi', 'confirm_bus', 'Xác nhận thông tin xe tuyến năm học 2024 - 2025'],
    [
      'en',
      'content_confirm_bus_empty',
      'Academic year 2024-2025\n Students are not using the bus service.\n Please re-register.',
    ],
  ])('fills "@date1" and "@date2" (%s %s)', (code, key, expected) => {
    expect(lookupText(code, key, { date1: 2024, date2: '2025' })).toBe(expected);
  });

  it('leaves a placeholder whose parameter is not given', () => {
    expect(lookupText('en', 'confirm_bus', { date2: 2025 })).toBe(
      'Confirm the bus route information for the academic year @date1 - 2025',
    );
  });

  it('keeps a text without placeholders unchanged when given parameters', () => {
    expect(lookupText('en', 'staying_school', { date1: 1 })).toBe(
      ' Staying for clubs or extra tutoring',
    );
  });
});
