/*
 * Checks whether a visit time may be picked, against a fixed noon so that no result depends on the
 * clock, and how the lead time is read. With one hour of lead time 12:30 is refused and 13:30
 * passes.
 */
import { leadTimeMs, visitTimeAllowed } from './leadTime';

const now = new Date(2025, 0, 1, 12, 0);
const inMinutes = (m: number) => new Date(now.getTime() + m * 60_000);
const HOUR = 3_600_000;

test.each([
  ['30 minutes ahead with a lead time of one hour', inMinutes(30), true, HOUR, false],
  ['90 minutes ahead with a lead time of one hour', inMinutes(90), true, HOUR, true],
  ['a lead time sent as text', inMinutes(30), true, '3600000', false],
  ['a missing lead time still refuses the past', inMinutes(-5), true, undefined, false],
  ['a missing lead time lets a future time through', inMinutes(5), true, undefined, true],
  ['a malformed lead time counts as none', inMinutes(-1), true, 'soon', false],
  ['without the condition anything goes', inMinutes(-600), false, HOUR, true],
])('%s', (_case, picked, condition, orderBeforeTime, expected) => {
  expect(visitTimeAllowed(picked, now, condition, orderBeforeTime)).toBe(expected);
});

// Whatever is not a positive finite number, or text for one, becomes 0, which moves the earliest
// allowed time back to now.
test.each([
  [undefined, 0],
  [null, 0],
  [-5, 0],
  ['1000', 1000],
  [NaN, 0],
  [7200000, 7200000],
])('lead time of %j is %j ms', (value, expected) => {
  expect(leadTimeMs(value)).toBe(expected);
});
