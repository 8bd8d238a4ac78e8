import { AppTranslation } from '../src/foundation/i18n/AppTranslation';

/** The app's texts in both languages, for tests and shots that find elements by what they show. */
export const vi = AppTranslation.translations.vi;
export const en = AppTranslation.translations.en;
