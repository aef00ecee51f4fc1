/*
 * Checks when the review prompt is due and what it does with the device store. reviewDue takes the
 * interval, the stored date and the current time as arguments, so a fixed `now` makes each case
 * exact. ReviewPrompt runs against an in-memory store that counts the requests and can be told to
 * fail.
 */
import { IN_APP_REVIEW_KEY, ReviewPrompt, reviewDue } from './reviewPrompt';

/**
 * Milliseconds: 24 * 60 * 60 * 1000.
 */
const DAY = 86_400_000;
const now = Date.parse('2025-06-15T12:00:00Z');
const daysAgo = (days: number) => new Date(now - days * DAY).toISOString();

// The interval itself is already due, a minute less is not. A future or unreadable date counts as
// due, so a bad stored value can't silence the prompt. Without a usable interval nothing is due,
// even on a first visit.
test.each([
  ['first visit', 7 * DAY, null, true],
  ['3 days after the last prompt', 7 * DAY, daysAgo(3), false],
  ['8 days after the last prompt', 7 * DAY, daysAgo(8), true],
  ['exactly the interval', 7 * DAY, daysAgo(7), true],
  [
    'a minute short of the interval',
    7 * DAY,
    new Date(now - 7 * DAY + 60_000).toISOString(),
    false,
  ],
  // rounding days up would ask again after half a day
  ['half a day with a 1-day interval', DAY, new Date(now - DAY / 2).toISOString(), false],
  ['a stored date in the future', 7 * DAY, new Date(now + 8 * DAY).toISOString(), true],
  ['an unreadable stored date', 7 * DAY, 'garbage', true],
  ['no appRateTime yet', null, null, false],
  ['a negative appRateTime', -1, null, false],
])('%s', (_name, appRateTime, stored, due) => {
  expect(reviewDue(appRateTime, stored, now)).toBe(due);
});

/**
 * Tests spread this object into the call and then look at `items` and `asked`; the spread copies
 * references, so both still show what the prompt did.
 */
function device(stored: string | null, failing: { get?: boolean; set?: boolean } = {}) {
  const items = new Map<string, string>(stored === null ? [] : [[IN_APP_REVIEW_KEY, stored]]);
  const asked: number[] = [];
  return {
    items,
    asked,
    getItem: async (key: string) => {
      if (failing.get) throw new Error('read failed');
      return items.get(key) ?? null;
    },
    setItem: async (key: string, value: string) => {
      if (failing.set) throw new Error('write failed');
      items.set(key, value);
    },
    // `void` drops the new length that push returns.
    requestReview: async () => void asked.push(1),
  };
}

test('a due prompt stores the time of asking, then asks', async () => {
  const d = device(daysAgo(8));
  await expect(ReviewPrompt({ ...d, appRateTime: 7 * DAY, now })).resolves.toBe(true);
  expect(d.asked).toHaveLength(1);
  // Parsed back to milliseconds, so the check doesn't depend on how the date is written.
  expect(Date.parse(d.items.get(IN_APP_REVIEW_KEY) ?? '')).toBe(now);
});

test('a prompt that is not due leaves the stored date alone', async () => {
  const d = device(daysAgo(3));
  await ReviewPrompt({ ...d, appRateTime: 7 * DAY, now });
  expect(d.asked).toHaveLength(0);
  expect(d.items.get(IN_APP_REVIEW_KEY)).toBe(daysAgo(3));
});

test('without appRateTime nothing is read, stored or asked', async () => {
  const d = device(null);
  await ReviewPrompt({ ...d, appRateTime: null, now });
  expect(d.asked).toHaveLength(0);
  expect(d.items.size).toBe(0);
});

// After a failed read the prompt goes on as on a first visit. A failed write stops it, since a
// prompt that left no date would be due again next time.
test.each([
  ['an unreadable device store counts as never asked', { get: true }, 1],
  ['a date that cannot be stored is not asked for', { set: true }, 0],
])('%s', async (_name, failing, asked) => {
  const d = device(null, failing);
  await expect(ReviewPrompt({ ...d, appRateTime: 7 * DAY, now })).resolves.toBe(asked === 1);
  expect(d.asked).toHaveLength(asked);
});
