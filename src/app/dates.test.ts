/*
 * Checks that dates in several spellings are read to one instant, and that malformed ones format
 * as an empty text.
 */
import { formatDate, readDate } from './dates';

const VISIT = 'DD/MM/YYYY - hh:mm a';
// 5 March 2024 at 16:30 on the device's clock, whatever its zone
const LOCAL = new Date(2024, 2, 5, 16, 30).getTime();
/**
 * 13:30 in UTC is 16:30 at +03:00, so the rows below that name either clock must give this same
 * number.
 */
const UTC = Date.UTC(2024, 2, 5, 13, 30);

test.each([
  ['2024-03-05T14:07:00', 'YYYY/MM/DD hh:mm a', '2024/03/05 02:07 pm'],
  ['2024-03-05T09:30:00', 'D MMMM, h:mm a', '5 March, 9:30 am'],
  ['not a date', 'YYYY', ''],
  [null, 'YYYY', ''],
])('formatDate(%p, %p)', (value, pattern, text) => {
  expect(formatDate(value, pattern)).toBe(text);
});

// A 30 February 2024 would roll over to 1 March, so readDate compares the day named with the day
// read.
test.each<[string, string | number, string]>([
  ['milliseconds', LOCAL, '05/03/2024 - 04:30 pm'],
  // what the record readers make of a number
  ['milliseconds as text', String(LOCAL), '05/03/2024 - 04:30 pm'],
  ['a month 13', '2024-13-05T10:00:00', ''],
  ['a 30 February', '2024-02-30', ''],
  ['a 30 February in UTC', '2024-02-30T10:00:00Z', ''],
  ['blanks', '   ', ''],
  ['the word null', 'null', ''],
])('%s (%p) shows %p', (_case, value, text) => {
  expect(formatDate(value, VISIT)).toBe(text);
});

// The 23:30Z row is already 6 March in Riyadh. Its day has to be compared on the UTC clock, or a
// device there would refuse it.
test.each<[string, string, number]>([
  ['in UTC', '2024-03-05T13:30:00.000Z', UTC],
  ['with its own offset', '2024-03-05T16:30:00+03:00', UTC],
  ['as the app sends a visit time', 'Tue Mar 05 2024 16:30:00 GMT+0300', UTC],
  ['late in UTC, the next day in Riyadh', '2024-03-05T23:30:00Z', Date.UTC(2024, 2, 5, 23, 30)],
  ['as milliseconds in a text', String(UTC), UTC],
])('a time %s is read to its instant', (_case, text, ms) => {
  expect(readDate(text)).toBe(ms);
});
