/*
 * Checks the message reader twice: with fixed rows that pin exact results, and with generated JSON
 * values that pin only the shape of what comes out.
 */
import fc from 'fast-check';

import { readMessage } from './read';

// In the second row every field is unusable: the empty id becomes null, the null title and the
// number 3 become '', and the array becomes {}.
test.each([
  [{ id: 'a', title: 'T', body: 'B', data: { subjectType: 'MESSAGE' } }, { id: 'a', title: 'T', body: 'B', data: { subjectType: 'MESSAGE' } }],
  [{ id: '', title: null, body: 3, data: ['x'] }, { id: null, title: '', body: '', data: {} }],
  [{}, { id: null, title: '', body: '', data: {} }],
])('reads %j defensively', (raw, expected) => {
  expect(readMessage(raw)).toEqual(expected);
});

test('any content reads into a message with text fields and a data record', () => {
  // The empty `requiredKeys` lets the generator leave out any field, so missing values are tried
  // as well as wrongly typed ones.
  fc.assert(
    fc.property(fc.record({ id: fc.jsonValue(), title: fc.jsonValue(), body: fc.jsonValue(), data: fc.jsonValue() }, { requiredKeys: [] }), (raw) => {
      const message = readMessage(raw);
      expect(typeof message.title).toBe('string');
      expect(typeof message.body).toBe('string');
      expect(message.id === null || typeof message.id === 'string').toBe(true);
      expect(typeof message.data === 'object' && message.data !== null && !Array.isArray(message.data)).toBe(true);
    }),
  );
});
