/*
 * Checks scaledSize at its edges. For the 100000 by 10 strip the factor is 0.01024, so the short
 * side rounds to 0 and is raised to 1; zero and NaN sides give 0 by 0.
 */
import { scaledSize } from './scale';

test.each([
  ['a large landscape photo', 4000, 3000, { width: 1024, height: 768 }],
  ['a large portrait photo', 3000, 4000, { width: 768, height: 1024 }],
  ['a small picture is never enlarged', 640, 480, { width: 640, height: 480 }],
  ['exactly the limit', 1024, 1024, { width: 1024, height: 1024 }],
  ['a very thin strip keeps one pixel', 100000, 10, { width: 1024, height: 1 }],
  ['no size known', 0, 0, { width: 0, height: 0 }],
  ['not a number', Number.NaN, 10, { width: 0, height: 0 }],
])('%s', (_case, width, height, expected) => {
  expect(scaledSize(width, height)).toEqual(expected);
});
