import { countryList, filterCountries } from './countries';

describe('the country list', () => {
  test('carries the calling codes as digits and the names in the language', () => {
    const en = countryList('en');
    expect(en.find((c) => c.key === 'EG')).toEqual({ key: 'EG', callingCode: '20', name: 'Egypt' });
    expect(en.find((c) => c.key === 'SA')?.callingCode).toBe('966');
    const ar = countryList('ar');
    expect(ar.find((c) => c.key === 'EG')?.name).toBe('مصر');
  });

  test.each([
    ['egy', ['EG']],
    ['EGYPT', ['EG']],
    ['+20', ['EG']],
    ['966', ['SA']],
    ['sa', ['SA']],
  ])('a search for %j finds %j', (query, keys) => {
    const found = filterCountries(countryList('en'), query).map((c) => c.key);
    for (const key of keys) expect(found).toContain(key);
    expect(found.length).toBeLessThan(10);
  });

  test('an empty search keeps every country', () => {
    expect(filterCountries(countryList('en'), '  ')).toHaveLength(countryList('en').length);
  });
});
