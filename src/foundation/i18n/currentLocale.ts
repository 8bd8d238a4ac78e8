import { observable } from 'mobx';

import { locator } from '@/core/locator';

/** The language the app shows now. Lookups read it, so every observer view redraws when it changes. */

export type LangCode = 'en' | 'vi';

export type AppLocale = { readonly languageCode: LangCode; readonly countryCode?: string };

/** Holds the shown language in the registry, so a reset shows Vietnamese again. */
class ShownLocale {
  readonly box = observable.box<AppLocale>({ languageCode: 'vi' }, { deep: false });
}

export const currentLocale = {
  get: (): AppLocale => locator.find(ShownLocale).box.get(),
  set: (locale: AppLocale): void => locator.find(ShownLocale).box.set(locale),
};

locator.provide(ShownLocale, () => new ShownLocale());
