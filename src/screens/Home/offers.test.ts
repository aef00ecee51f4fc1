/*
 * Checks how the answer of the sale list becomes cards and how the request for it is made. The
 * small builders below make raw provider, sale and problem-type records; buildOfferItems flattens
 * them into one item per problem type, resolveOffersPage does the same behind the answer's
 * envelope, and offersRequest picks the clientId.
 */
import { API_ENDPOINT } from '../../app/config';
import { readUser } from '../../app/store/records';

import { buildOfferItems, offersRequest, resolveOffersPage } from './offers';

const provider = {
  username: 'Cool Air Co',
  image: '/uploads/p.png',
  rate: 4,
  numberOfRatedUsers: 12,
  location: { address: 'Riyadh' },
};
/**
 * `extra` is spread last, so it can add fields or replace the defaults.
 */
const sale = (id: number, types: unknown[], extra: Record<string, unknown> = {}) => ({
  id,
  _id: `s${id}`,
  sale: 30,
  saleType: 'VALUE',
  problemType: types,
  ...extra,
});
const type = (id: string, price = 100) => ({
  _id: id,
  name: { ar: `ع${id}`, en: `E${id}` },
  price,
});

test('one card per problem type, walking groups, sales and types in order', () => {
  const other = { username: 'Fixit' };
  const items = buildOfferItems([
    { user: provider, sales: [sale(1, [type('A'), type('B')]), sale(2, [type('C')])] },
    { user: other, sales: [sale(3, [type('D')])] },
  ]);
  // The ids come out as text although the records hold numbers, and both cards of sale 1 carry the
  // same id.
  expect(items.map((i) => [i.id, i.problemType._id, i._user.username])).toEqual([
    ['1', 'A', 'Cool Air Co'],
    ['1', 'B', 'Cool Air Co'],
    ['2', 'C', 'Cool Air Co'],
    ['3', 'D', 'Fixit'],
  ]);
  // the list tells cards apart even though a sale's cards share its id
  expect(new Set(items.map((i) => i.key)).size).toBe(items.length);
});

test('the record handed on is the sale with its provider and its one problem type', () => {
  const [a, b] = buildOfferItems([
    { user: provider, sales: [sale(1, [type('A'), type('B')], { note: 'kept' })] },
  ]);
  // The record keeps the raw sale, unknown fields such as `note` included. Only two fields are
  // set: `_user` is the raw provider, and `problemType` turns from the list into the card's single
  // raw entry.
  expect(a.record).toEqual({
    ...sale(1, [type('A'), type('B')], { note: 'kept' }),
    _user: provider,
    problemType: type('A'),
  });
  expect(b.record.problemType).toEqual(type('B'));
  expect(a.discount).toEqual({ kind: 'value', price: 10000, newPrice: 7000 });
  // Unlike the record's `_user`, the item's own is the cleaned form, with the address lifted out
  // of `location`.
  expect(a._user).toEqual({
    username: 'Cool Air Co',
    image: '/uploads/p.png',
    rate: 4,
    numberOfRatedUsers: 12,
    address: 'Riyadh',
  });
});

// Each row breaks at a deeper level: the list, the group, the sale, then its entries. In the last
// row one sale is well formed, but neither null nor 'x' is a record, so it makes no card.
test.each([
  ['not a list', { data: [] }],
  ['a group without sales', [{ user: provider }]],
  ['a sale without problem types', [{ user: provider, sales: [{ id: 1 }] }]],
  ['junk entries', [null, 3, { user: provider, sales: [null, sale(1, [null, 'x'])] }]],
])('%s yields no cards', (_name, groups) => {
  expect(buildOfferItems(groups)).toEqual([]);
});

// The group has no `user` at all, which must not cost the sale its card.
test('a provider without location or rating reads with defaults', () => {
  const [item] = buildOfferItems([{ sales: [sale(1, [type('A')])] }]);
  expect(item._user).toEqual({
    username: '',
    image: '',
    rate: 0,
    numberOfRatedUsers: 0,
    address: null,
  });
});

test('the page resolver reads the envelope', () => {
  const page = resolveOffersPage({
    data: { data: [{ user: provider, sales: [sale(1, [type('A')])] }], pageCount: 3 },
  });
  expect(page.pageCount).toBe(3);
  // Rows are cards, not groups; here one group with one problem type makes one.
  expect(page.data).toHaveLength(1);
});

// Both a token and an id are needed, so id 42 without a token still asks as a visitor. The
// visitor's value is the text 'true', not a boolean.
test.each([
  ['a visitor', '', { id: null }, 'true'],
  ['a logged-in user', 'tok', { id: 42 }, 42],
  ['a restored user without token', '', { id: 42 }, 'true'],
])('the offers request of %s carries clientId %p', (_name, token, user, clientId) => {
  const request = offersRequest(readUser(user), token);
  expect(request.url).toBe(`${API_ENDPOINT}/sale`);
  expect(request.params).toEqual({ limit: 6, clientId });
});
