/*
 * Checks the country list and its search against the real phone data, in English and Arabic.
 */
import { countryList, filterCountries } from './countries';

describe('the country list', () => {
  test('carries the calling codes as digits and the names in the language', () => {
    const en = countryList('en');
    expect(en.find((c) => c.key === 'EG')).toEqual({ key: 'EG', callingCode: '20', name: 'Egypt' });
    expect(en.find((c) => c.key === 'SA')?.callingCode).toBe('966');
    const ar = countryList('ar');
    expect(ar.find((c) => c.key === 'EG')?.name).toBe('مصر');
  });

  // Only first place is checked, since 'sa' also occurs inside names such as El Salvador.
  test.each([
    ['egy', 'EG'],
    ['EGYPT', 'EG'],
    ['+20', 'EG'],
    ['966', 'SA'],
    ['sa', 'SA'],
  ])('a search for %j finds %s first', (query, key) => {
    const found = filterCountries(countryList('en'), query).map((c) => c.key);
    expect(found[0]).toBe(key);
  });

  test('an empty search keeps every country', () => {
    // Two blanks are trimmed to an empty query, which filters nothing out.
    expect(filterCountries(countryList('en'), '  ')).toHaveLength(countryList('en').length);
  });
});
