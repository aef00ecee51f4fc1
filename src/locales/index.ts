import { store } from '../app/store';
import { isLanguage, translate, type LookupKey, type CatalogueLanguage } from './catalogues';

export { AccountLocaleAr, AccountLocaleEn } from './account';
export { AppLocaleAr, AppLocaleEn } from './app';
export { ar, en, translate } from './catalogues';
export type { LookupKey, CatalogueLanguage, TranslationKey } from './catalogues';
export { LocaleAr, LocaleEn, LocaleFr, LocaleGr, LocaleIt, LocaleRu, LocaleSp } from './kit';

function currentLanguage(): CatalogueLanguage {
  // read at call time; `store` is still unset if a module calls t() while the store loads
  const lang: unknown = store?.getState().lang.lang;
  return isLanguage(lang) ? lang : 'ar';
}

/** The text of `key` in the store's current language (`lang.lang`), Arabic by default. */
export function t(key: LookupKey): string {
  return translate(currentLanguage(), key);
}
