import { formatDate } from './dates';

test.each([
  ['2024-03-05T14:07:00', 'YYYY/MM/DD hh:mm a', '2024/03/05 02:07 pm'],
  ['2024-03-05T09:30:00', 'D MMMM, h:mm a', '5 March, 9:30 am'],
  ['not a date', 'YYYY', ''],
  [null, 'YYYY', ''],
])('formatDate(%p, %p)', (value, pattern, text) => {
  expect(formatDate(value, pattern)).toBe(text);
});
