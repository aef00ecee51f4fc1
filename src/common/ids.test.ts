/*
 * Checks that number and text ids are read into one trimmed text form and compared in it, so that
 * two missing ids never match.
 */
import { readId, sameId } from './ids';

test.each([
  [7, '7'],
  ['7', '7'],
  [' 12 ', '12'],
  ['', null],
  ['  ', null],
  [Number.NaN, null],
  [Infinity, null],
  [null, null],
  [undefined, null],
  [{ id: 1 }, null],
  [true, null],
])('readId(%p) is %p', (value, expected) => {
  expect(readId(value)).toBe(expected);
});

test.each([
  [7, '7', true],
  ['7', 7, true],
  [7, 8, false],
  [null, null, false],
  [undefined, '', false],
  ['a', 'A', false],
])('sameId(%p, %p) is %p', (a, b, expected) => {
  expect(sameId(a, b)).toBe(expected);
});
