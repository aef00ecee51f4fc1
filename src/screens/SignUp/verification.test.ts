/*
 * Table tests for two pure checks on a typed phone number. The first matches number and calling
 * code against a confirmed proof; the second lets the stored profile number pass without one and
 * falls back to that match otherwise. Each row ends with the expected verdict, so a new case is
 * one more row.
 */
import { profilePhoneVerified, proves, type PhoneProof } from './verification';

const proof: PhoneProof = { phone: '512345678', countryCode: '+966', token: 't' };

describe('whether a proof verifies the phone now in the field', () => {
  test.each([
    ['the same number and calling code', '512345678', '+966', true],
    ['the same number written with blanks', '512 345 678', '+966', true],
    ['one digit changed', '512345679', '+966', false],
    ['another country picked after the code', '512345678', '20', false],
    // the backend reads both as one calling code
    ['the default code written without its plus', '512345678', '966', true],
    ['an empty field', '', '+966', false],
  ])('%s', (_name, phone, countryCode, verified) => {
    expect(proves(proof, phone, countryCode)).toBe(verified);
  });

  test('no proof verifies nothing', () => {
    expect(proves(null, '512345678', '+966')).toBe(false);
  });
});

describe('the profile phone', () => {
  // Its number differs from the stored 500000001, so a true verdict in this table's proof row can
  // come from the proof alone and not from the stored-number shortcut.
  const own = { ...proof, phone: '598765432', countryCode: '966' };
  test.each([
    ['the stored number', '500000001', null, true],
    ['the stored number with a blank', '500 000 001', null, true],
    ['a new number without a proof', '598765432', null, false],
    ['a new number with its proof', '598765432', own, true],
    ['a new number with the proof of another', '598765433', own, false],
    ['an empty field', '', own, false],
  ])('%s', (_name, phone, withProof, verified) => {
    expect(profilePhoneVerified(phone, '500000001', withProof, '966')).toBe(verified);
  });

  test('a user without a phone must verify one', () => {
    expect(profilePhoneVerified('500000001', null, null, '966')).toBe(false);
  });
});
