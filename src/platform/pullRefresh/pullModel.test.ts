/*
 * Pins the pull arithmetic at its edges: upward movement clamps to 0, a 1000-point pull clamps to
 * 128, and 64 points refresh where 63 do not.
 */
import { PULL_TRIGGER_PX, pulledBy, pullRefreshes } from './pullModel';

test.each([
  ['a pull down goes as far as the finger', 100, 140, 40],
  ['a push up is no pull', 100, 60, 0],
  ['a long pull stops at twice the trigger', 0, 1000, PULL_TRIGGER_PX * 2],
])('%s', (_name, start, y, distance) => {
  expect(pulledBy(start, y)).toBe(distance);
});

test.each([
  [PULL_TRIGGER_PX - 1, false],
  [PULL_TRIGGER_PX, true],
])('letting go after %d points refreshes: %s', (distance, refreshes) => {
  expect(pullRefreshes(distance)).toBe(refreshes);
});
