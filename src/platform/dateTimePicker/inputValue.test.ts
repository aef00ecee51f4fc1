/*
 * Pins the text written for each picker mode and the date read back from it.
 */
import { fromLocalInputValue, toLocalInputValue } from './inputValue';

/**
 * Date counts months from zero, so 4 is May.
 */
const base = new Date(2025, 4, 9, 14, 5);

test.each([
  ['datetime', '2025-05-09T14:05'],
  ['date', '2025-05-09'],
  ['time', '14:05'],
] as const)('%s input text', (mode, text) => {
  expect(toLocalInputValue(base, mode)).toBe(text);
});

// The date row keeps 14:05 from `base`, the time row its day.
test.each([
  ['datetime', '2026-01-31T08:30', new Date(2026, 0, 31, 8, 30)],
  ['date', '2026-01-31', new Date(2026, 0, 31, 14, 5)],
  ['time', '08:30', new Date(2025, 4, 9, 8, 30)],
  ['datetime', '', undefined],
  ['date', 'soon', undefined],
] as const)('%s reads %j', (mode, text, expected) => {
  expect(fromLocalInputValue(text, mode, base)).toEqual(expected);
});
