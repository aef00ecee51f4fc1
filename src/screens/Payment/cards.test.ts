/*
 * Checks card masking and the number, expiry and security code rules with tables of inputs.
 */
import { cvvValid, expiryValid, luhnValid, maskCardNumber } from './cards';

test.each([
  ['4111111111111111', '•••• •••• •••• 1111'],
  ['378282246310005', '•••• •••• ••• 0005'],
  ['30569309025904', '•••• •••• •• 5904'],
  ['4111 1111 1111 1234', '•••• •••• •••• 1234'],
  ['123', '123'],
])('maskCardNumber(%s) is %s', (number, shown) => {
  expect(maskCardNumber(number)).toBe(shown);
});

// "0000 0000" has a digit sum of 0, which passes the modulo test; its 8 digits fail the minimum of
// 12.
test.each([
  ['4111 1111 1111 1111', true],
  ['4111-1111-1111-1111', true],
  ['378282246310005', true],
  ['4111 1111 1111 1112', false],
  ['abcd efgh ijkl mnop', false],
  ['0000 0000', false],
  ['', false],
])('luhnValid(%s) is %s', (number, valid) => {
  expect(luhnValid(number)).toBe(valid);
});

// Month index 5 is June, so the limit is 2030 * 12 + 6 = 24366; "05/30" gives 24365 and fails.
test.each([
  ['06/30', true],
  ['6/30', false],
  ['05/30', false],
  ['13/31', false],
  ['12/99', true],
  ['1230', false],
])('expiryValid(%s) in June 2030 is %s', (expiry, valid) => {
  expect(expiryValid(expiry, new Date(2030, 5, 15))).toBe(valid);
});

test.each([
  ['123', true],
  ['1234', true],
  ['12', false],
  ['12a', false],
])('cvvValid(%s) is %s', (cvv, valid) => {
  expect(cvvValid(cvv)).toBe(valid);
});
