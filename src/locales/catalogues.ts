import { AccountLocaleAr, AccountLocaleEn } from './account';
import { AppLocaleAr, AppLocaleEn } from './app';
import { LocaleAr, LocaleEn } from './kit';

// Kit first, then the main table, then the account table: a later table's text wins.
export const ar = Object.freeze({ ...LocaleAr, ...AppLocaleAr, ...AccountLocaleAr });
export const en = Object.freeze({ ...LocaleEn, ...AppLocaleEn, ...AccountLocaleEn });

const catalogues = { ar, en } as const;

export type CatalogueLanguage = keyof typeof catalogues;

/** Every key either catalogue holds. */
export type TranslationKey = keyof typeof ar | keyof typeof en;

// Keeps editor completion for known keys while still taking keys built at run time
// (order status codes, month numbers).
export type LookupKey = TranslationKey | (string & {}) | number;

export function isLanguage(value: unknown): value is CatalogueLanguage {
  return value === 'ar' || value === 'en';
}

/**
 * The text of `key` in the given language's catalogue, unchanged. A key the catalogue lacks
 * comes back as itself, so a screen always has something to show.
 */
export function translate(lang: CatalogueLanguage, key: LookupKey): string {
  // keys taken from data may be missing altogether on a malformed record
  if (typeof key !== 'string' && typeof key !== 'number') return '';
  const name = String(key);
  const catalogue: Readonly<Record<string, string>> = catalogues[isLanguage(lang) ? lang : 'ar'];
  // own keys only: "constructor" and friends must not reach Object.prototype
  return Object.prototype.hasOwnProperty.call(catalogue, name) ? catalogue[name] : name;
}
