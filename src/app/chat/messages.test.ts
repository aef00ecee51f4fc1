/*
 * Checks how prependNewer merges fresh chat items into a held list that runs newest first,
 * comparing just the order of the ids that come out.
 */
import { prependNewer, type ChatItem } from './messages';

/**
 * Id and minute are separate, so two items can share one time; padStart turns minute 5 into 05,
 * which the ISO text needs.
 */
const at = (id: number, minute: number): ChatItem => ({
  _id: String(id),
  text: `m${id}`,
  sender: {},
  user: { _id: '1', name: '', avatar: '' },
  createdAt: `2026-12-24T10:${String(minute).padStart(2, '0')}:00.000Z`,
});
const ids = (items: readonly ChatItem[]) => items.map((item) => Number(item._id));

test.each<[string, ChatItem[], ChatItem[], number[]]>([
  ['a new message goes in front', [at(2, 2), at(1, 1)], [at(3, 3)], [3, 2, 1]],
  ['a message already held is not shown twice', [at(2, 2), at(1, 1)], [at(2, 2)], [2, 1]],
  [
    'a catch-up behind a message that came live meanwhile goes behind it, by time',
    [at(5, 5), at(1, 1)],
    [at(5, 5), at(4, 4), at(3, 3), at(1, 1)],
    [5, 4, 3, 1],
  ],
  ['messages of one time keep the order they came in', [at(9, 5)], [at(7, 4), at(6, 4)], [9, 7, 6]],
  ['into an empty conversation', [], [at(2, 2), at(1, 1)], [2, 1]],
])('%s', (_case, held, items, expected) => {
  expect(ids(prependNewer(held, items))).toEqual(expected);
});

test('nothing new leaves the very list held, so nothing renders again', () => {
  const held = [at(2, 2), at(1, 1)];
  // toBe compares identity, so an equal copy of the list would fail.
  expect(prependNewer(held, [at(1, 1)])).toBe(held);
});
