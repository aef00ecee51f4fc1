/*
 * Runs the chat's pure decisions through tables of input and expected result: starting a send,
 * clearing the bar after it, and paging. No store or screen is needed, as each function takes its
 * whole state as arguments and returns the next one.
 */
import type { PickedFile } from '../ImageChooser';

import { afterSend, canSend, caughtUp, earlierPage, pageDone, type Draft } from './chatModel';

/**
 * `afterSend` compares pictures by identity, so a case where the sent picture goes must use this
 * same object on both sides.
 */
const photo: PickedFile = { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'fileName' };
const other: PickedFile = { uri: 'file:///b.jpg', type: 'image/jpeg', name: 'fileName' };
const draft = (text: string, file: PickedFile | null = null): Draft => ({ text, file });

test.each([
  ['nothing at all', draft(''), false, false],
  ['blanks only', draft('   '), false, false],
  ['a text', draft('hi'), false, true],
  ['a picture alone', draft('', photo), false, true],
  ['a text while a send runs', draft('hi'), true, false],
])('a send with %s may start: %s', (_label, d, sending, expected) => {
  expect(canSend(d, sending)).toBe(expected);
});

// In the second row 'hi there' starts with the sent 'hi', which leaves ' there', and the leading
// blank is cut. 'new' does not start with 'hi', so it is kept whole.
test.each([
  ['what was sent goes', draft('hi', photo), draft('hi', photo), draft('')],
  [
    'text typed on during the send stays',
    draft('hi there', photo),
    draft('hi', photo),
    draft('there'),
  ],
  ['a box rewritten during the send stays as it is', draft('new'), draft('hi'), draft('new')],
  [
    'a picture chosen during the send stays',
    draft('hi', other),
    draft('hi', photo),
    draft('', other),
  ],
])('after a send %s', (_label, current, sent, expected) => {
  expect(afterSend(current, sent)).toEqual(expected);
});

// Page 1 of 3 gives 2; on page 3 the next would be 4, past the count, so the answer is null.
test.each([
  ['while a page loads', { page: 1, loading: true, pageCount: 3 }, null],
  ['before the first page arrived', { page: 1, loading: false, pageCount: null }, null],
  ['with pages left', { page: 1, loading: false, pageCount: 3 }, 2],
  ['on the last page', { page: 3, loading: false, pageCount: 3 }, null],
])('the earlier page to ask for %s', (_label, paging, expected) => {
  expect(earlierPage(paging)).toBe(expected);
});

// Page 2 fails here: `page` stays 1 and the count stays 3, so `earlierPage` gives 2 again. Moving
// `page` on at the request instead of the arrival would skip the lost messages.
test('a failed page is asked for again, with the last known page count', () => {
  const before = { page: 1, loading: true, pageCount: 3 };
  const failed = pageDone(before, 2, null);
  expect(failed).toEqual({ page: 1, loading: false, pageCount: 3 });
  expect(earlierPage(failed)).toBe(2);
  expect(pageDone({ ...failed, loading: true }, 2, 3)).toEqual({
    page: 2,
    loading: false,
    pageCount: 3,
  });
});

// Each case catches up with a count of 3. It is taken over just in the first; in the last the
// known 4 stays.
test.each([
  [
    'after a failed first page it stands for that page',
    { page: 1, loading: false, pageCount: null },
    { page: 1, loading: false, pageCount: 3 },
  ],
  [
    'while the first page is on its way that page decides',
    { page: 1, loading: true, pageCount: null },
    { page: 1, loading: true, pageCount: null },
  ],
  [
    'with pages loaded already the paging stays',
    { page: 2, loading: false, pageCount: 4 },
    { page: 2, loading: false, pageCount: 4 },
  ],
])('a catch-up of the newest page: %s', (_label, paging, expected) => {
  expect(caughtUp(paging, 3)).toEqual(expected);
});
