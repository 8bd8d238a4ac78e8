import { AppTranslation, type TranslationKey } from './AppTranslation';
import { currentLocale } from './currentLocale';

/** Named values for a text's "@name" placeholders; the school-year texts take "date1" and "date2". */
export type TrParams = { readonly date1?: string | number; readonly date2?: string | number };

const tables: Readonly<Record<string, Readonly<Record<string, string>> | undefined>> =
  AppTranslation.translations;

/**
 * A key's text in the given language, else in Vietnamese, else the key itself; then each parameter, in the
 * order given, replaces every "@" + its name.
 */
export function lookupText(languageCode: string, key: string, params?: TrParams): string {
  let text = tables[languageCode]?.[key] ?? tables.vi?.[key] ?? key;
  if (params) {
    for (const [name, value] of Object.entries(params)) {
      if (value !== undefined) text = text.replaceAll(`@${name}`, String(value));
    }
  }
  return text;
}

/** The text of `key` in the current language; inside an observer view it redraws on a language switch. */
export function tr(key: TranslationKey, params?: TrParams): string {
  return lookupText(currentLocale.get().languageCode, key, params);
}
