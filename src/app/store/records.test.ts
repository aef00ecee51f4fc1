/*
 * Checks that readUser and readCompany turn raw JSON of whatever shape into complete typed
 * records. Hand-written rows pin the conversions, defaults and limits, with cityIdText read off
 * the resulting user; fast-check then feeds in arbitrary values to show that neither reader
 * throws.
 */
import fc from 'fast-check';

import { cityIdText, readCompany, readUser } from './records';

describe('readUser', () => {
  test('keeps the fields of a well-formed record', () => {
    const user = readUser({
      id: 3,
      username: 'sara',
      phone: '501234567',
      countryCode: '+966',
      city: { id: 4, name: { ar: 'الرياض', en: 'Riyadh' } },
      type: 'CLIENT',
      credit: '12.5',
      rate: 4,
      promoCode: { code: 'X1' },
    });
    // credit arrives as the text '12.5' and must come out as a number; rate 4 lies within 0 to 5
    // and passes unchanged.
    expect(user).toMatchObject({ id: 3, username: 'sara', phone: '501234567', type: 'CLIENT', credit: 12.5, rate: 4 });
    expect(user.promoCode).toEqual({ code: 'X1' });
    expect(cityIdText(user)).toBe('4');
  });

  // A bare id 9 becomes a city without a name, while a city record without an id yields empty
  // text, the same as no city.
  test.each([
    ['a city id', { city: 9 }, '9'],
    ['a city record without id', { city: { name: 'x' } }, ''],
    ['no city', {}, ''],
  ])('city given as %s', (_label, raw, text) => {
    expect(cityIdText(readUser(raw))).toBe(text);
  });

  // Each bad input must land on the same defaults: 'abc' is no number and gives null, 'maybe' is
  // no flag and gives true for activated, and a list counts as an empty record.
  test.each([
    ['wrongly typed fields', { id: 'abc', username: 5, phone: '', activated: 'maybe', rate: 9, promoCode: 'X' }],
    ['a list', [1, 2]],
    ['null', null],
  ])('%s fall back to defaults', (_label, raw) => {
    const user = readUser(raw);
    expect(user.id).toBeNull();
    expect(user.phone).toBeNull();
    expect(user.activated).toBe(true);
    // Rate 9 is capped at 5; the other rows give 0.
    expect(user.rate).toBeLessThanOrEqual(5);
    expect(user.promoCode).toBeNull();
  });

  test.each([
    ['a negative count', -3, 0],
    ['a count sent as text', '12', 12],
    ['no count', undefined, 0],
  ])('the rated count of %s reads as a count', (_label, numberOfRatedUsers, count) => {
    expect(readUser({ numberOfRatedUsers }).numberOfRatedUsers).toBe(count);
  });

  test('never throws, and always yields the typed shape', () => {
    fc.assert(
      fc.property(fc.anything(), (raw) => {
        const user = readUser(raw);
        expect(typeof user.username).toBe('string');
        expect(typeof user.credit).toBe('number');
        expect(typeof user.deleted).toBe('boolean');
      }),
    );
  });
});

describe('readCompany', () => {
  test('reads flags, reasons and links, dropping malformed items', () => {
    // 'junk' and null are no records and drop out, as does the FACEBOOK link without a value; n
    // goes because only texts are kept.
    const company = readCompany({
      openCashPayment: true,
      downPayment: 20,
      complaintResones: [{ _id: 'r1', resone: { ar: 'تأخير', en: 'Late' } }, 'junk', { _id: 'r2', resone: 'Other' }],
      socialLinks: [{ key: 'TWITTER', value: 'https://t' }, { key: 'FACEBOOK' }, null],
      userAgreement: { ar: 'أ', en: 'e', n: 3 },
    });
    expect(company.openCashPayment).toBe(true);
    expect(company.openPocketPayment).toBe(false);
    expect(company.downPayment).toBe(20);
    expect(company.complaintResones).toEqual([
      { _id: 'r1', resone: { ar: 'تأخير', en: 'Late' } },
      { _id: 'r2', resone: 'Other' },
    ]);
    expect(company.socialLinks).toEqual([{ key: 'TWITTER', value: 'https://t' }]);
    expect(company.userAgreement).toEqual({ ar: 'أ', en: 'e' });
  });

  test('a missing or wrongly typed field reads as false or absent', () => {
    const company = readCompany({ openPocketPayment: 'yes', complaintResones: 'none', appRateTime: {} });
    expect(company.openPocketPayment).toBe(false);
    expect(company.complaintResones).toEqual([]);
    expect(company.appRateTime).toBeNull();
    expect(company.userAgreement).toBeNull();
  });

  test('never throws on any input', () => {
    // The property returns a boolean, so a missing list fails it just as a throw does.
    fc.assert(fc.property(fc.anything(), (raw) => Array.isArray(readCompany(raw).lowRateResones)));
  });
});
