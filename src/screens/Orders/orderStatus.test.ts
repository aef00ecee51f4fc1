/*
 * Pins the status table from both sides: statusLook goes from one status to its label, colour and
 * tab, and statusQuery goes from a tab back to the statuses it lists.
 */
import { statusLook, statusQuery } from './orderStatus';

describe('statusLook', () => {
  test.each([
    ['WAITING', 'WAITING', '#FEC500', 'CURRENT'],
    ['ACCEPTED', 'ACCEPTED', '#29CF54', 'CURRENT'],
    ['ON_THE_WAY', 'ON_THE_WAY', '#E24343', 'CURRENT'],
    ['ON_HOME', 'ON_HOME', 'gray', 'CURRENT'],
    ['FIXED', 'FIXED', null, 'FINISHED'],
    ['FINISHED', 'FINISHED', null, 'FINISHED'],
  ])('%s → label %s, colour %s, tab %s', (status, labelKey, color, tab) => {
    expect(statusLook(status)).toEqual({ labelKey, color, tab });
  });

  // Matching is case-sensitive, and 'toString' shows that only the table's own keys count: a plain
  // property lookup would find the method inherited from Object.prototype.
  test.each([
    ['CANCELED', 'CANCELED'],
    ['waiting', 'waiting'],
    ['toString', 'toString'],
  ])('an unknown status %s has no colour and no tab', (status, labelKey) => {
    expect(statusLook(status)).toEqual({ labelKey, color: null, tab: null });
  });

  test.each([[null], [undefined], [''], ['  '], [3], [{ status: 'WAITING' }]])(
    'no status (%p) shows no label',
    (status) => {
      expect(statusLook(status)).toEqual({ labelKey: null, color: null, tab: null });
    },
  );
});

// The order of the query follows the key order of ORDER_STATUSES, so moving an entry there changes
// this text.
test.each([
  ['CURRENT', 'status=WAITING&status=ACCEPTED&status=ON_THE_WAY&status=ON_HOME'],
  ['FINISHED', 'status=FIXED&status=FINISHED'],
] as const)('the %s tab asks for %s', (tab, query) => {
  expect(statusQuery(tab)).toBe(query);
});
