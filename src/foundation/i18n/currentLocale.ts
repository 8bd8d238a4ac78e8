import { observable } from 'mobx';

/** The language the app shows now. Lookups read it, so every observer view redraws when it changes. */

export type LangCode = 'en' | 'vi';

export type AppLocale = { readonly languageCode: LangCode; readonly countryCode?: string };

export const currentLocale = observable.box<AppLocale>({ languageCode: 'vi' }, { deep: false });
