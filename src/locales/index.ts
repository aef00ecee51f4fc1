import { translate, type LookupKey } from './catalogues';
import { currentLanguage } from './current';

export { AccountLocaleAr, AccountLocaleEn } from './account';
export { AppLocaleAr, AppLocaleEn } from './app';
export { ar, en, isLanguage, translate } from './catalogues';
export type { LookupKey, CatalogueLanguage, TranslationKey } from './catalogues';
export { currentLanguage, setLanguageSource } from './current';
export { LocaleAr, LocaleEn, LocaleFr, LocaleGr, LocaleIt, LocaleRu, LocaleSp } from './kit';

/** The text of `key` in the current language (see `setLanguageSource`), Arabic by default. */
export function t(key: LookupKey): string {
  return translate(currentLanguage(), key);
}
