/*
 * Checks the phone test in use against a plain regular expression of the same rule, by fixed
 * examples and by random short texts, and then checks its speed on long ones.
 */
import fc from 'fast-check';

import { isPhone } from './phonePattern';

// the pattern as written down; fine on short texts, far too slow on long failing ones
const WRITTEN = /^(?:\d{2,4}[\s-]*)*\d{3,4}[\s-]*\d{3,4}$/;

describe('the phone pattern', () => {
  test.each([
    ['123456', true],
    ['12345', false],
    ['0501234567', true],
    ['050 123 4567', true],
    ['050-123-4567', true],
    ['966 50 123 4567', true],
    ['12345678901234', true],
    ['+966501234567', false],
    ['(050) 1234567', false],
    ['05012a4567', false],
    [' 0501234567', false],
    ['0501234567-', false],
    ['', false],
  ])('%j → %s', (text, accepted) => {
    expect(isPhone(text)).toBe(accepted);
  });

  test('every run of six or more digits passes', () => {
    // Six is the shortest run, as the pattern ends in two groups of at least three digits.
    for (let length = 6; length <= 20; length += 1) expect(isPhone('7'.repeat(length))).toBe(true);
  });

  test('agrees with the pattern as written on every short text of digits, blanks, hyphens and a plus', () => {
    // Fourteen characters at most keep the slow written pattern usable for comparison.
    const text = fc.string({ unit: fc.constantFrom('1', '2', ' ', '-', '+'), maxLength: 14 });
    fc.assert(
      fc.property(text, (t) => isPhone(t) === WRITTEN.test(t)),
      { numRuns: 3000 },
    );
  });

  // Both texts fail only at their last character, after 400 and 500 acceptable ones, which is
  // where backtracking would explode.
  test('answers at once on a long text that fails at its very end', () => {
    const started = Date.now();
    expect(isPhone(`${'1 '.repeat(200)}a`)).toBe(false);
    expect(isPhone(`${'1'.repeat(500)}-`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(50);
  });
});
