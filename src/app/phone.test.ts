/*
 * Checks which texts isPhone accepts and that a long one is refused without delay.
 */
import { isPhone } from './phone';

test.each([
  ['12345', false],
  ['123456', true],
  ['0501234567', true],
  ['050 123-4567', true],
  ['966 50 123 4567', true],
  ['+966501234567', false],
  ['(050) 1234567', false],
  ['12345a', false],
  ['', false],
  ['1'.repeat(40), false],
])('%s is a phone: %s', (text, expected) => {
  expect(isPhone(text)).toBe(expected);
});

test('a long run of digits and blanks is refused at once', () => {
  // The text has 91 characters, over the limit of 32, so the pattern never runs.
  const started = Date.now();
  expect(isPhone(`${'12 '.repeat(30)}x`)).toBe(false);
  expect(Date.now() - started).toBeLessThan(100);
});
