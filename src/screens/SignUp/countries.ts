import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js/min';

import type { Country } from './country';

export type { Country } from './country';

type RegionNames = { of(code: string): string | undefined };

function regionNames(lang: string): RegionNames | null {
  try {
    const DisplayNames = (
      Intl as unknown as {
        DisplayNames?: new (locales: string[], options: { type: 'region' }) => RegionNames;
      }
    ).DisplayNames;
    return DisplayNames ? new DisplayNames([lang], { type: 'region' }) : null;
  } catch {
    // an engine without region names shows the two-letter codes
    return null;
  }
}

const cache = new Map<string, Country[]>();

/** Every country with a calling code, named in the language and sorted by name. */
export function countryList(lang: string): Country[] {
  const known = cache.get(lang);
  if (known) return known;
  const names = regionNames(lang);
  const list = getCountries().map((key: CountryCode) => ({
    key,
    callingCode: getCountryCallingCode(key),
    name: names?.of(key) ?? key,
  }));
  list.sort((a, b) => a.name.localeCompare(b.name, lang));
  cache.set(lang, list);
  return list;
}

/** The countries whose name contains the query (any letter case), or whose code or calling code starts with it. */
export function filterCountries(list: readonly Country[], query: string): Country[] {
  const q = query.trim().toLocaleLowerCase();
  if (q === '') return [...list];
  const digits = q.replace(/^\+/, '');
  const exact = (c: Country) => c.key.toLowerCase() === q || c.callingCode === digits;
  // a typed code puts its own country first
  const found = list.filter(
    (c) =>
      c.name.toLocaleLowerCase().includes(q) ||
      c.key.toLowerCase() === q ||
      (/^\d+$/.test(digits) && c.callingCode.startsWith(digits)),
  );
  return [...found.filter(exact), ...found.filter((c) => !exact(c))];
}
