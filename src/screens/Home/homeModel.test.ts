/*
 * Checks Home's decisions as plain functions, without rendering anything: the grid rows, the tab
 * order, card taps, the status panel with its retry target, and the offers load as events arrive.
 * Users go through readUser, so the phone rule is tried on the record shape that cardTap expects.
 */
import { readUser } from '../../app/store/records';

import {
  cardTap,
  gridRows,
  OFFERS_LOADING,
  offersAfter,
  readMainServices,
  retryTarget,
  statusPanel,
  tabIndex,
  type HomeLoad,
  type OffersEvent,
} from './homeModel';

// Half the count, rounded up, goes in the first row, so an odd count leaves the second one
// shorter. Even an empty list gives two rows, both empty.
test.each([
  [7, [4, 3]],
  [8, [4, 4]],
  [1, [1, 0]],
  [0, [0, 0]],
])('%p services make rows of %p', (count, lengths) => {
  const items = Array.from({ length: count }, (_, i) => i);
  const rows = gridRows(items);
  expect(rows.map((r) => r.length)).toEqual(lengths);
  // the first row is filled first
  expect([...rows[0], ...rows[1]]).toEqual(items);
});

test('main services keep their order and drop entries without id', () => {
  const services = readMainServices({
    data: [
      { id: 1, name: 'Plumbing', icon: '/i/p.png' },
      { name: 'no id' },
      null,
      { id: 'x', name: 'AC' },
    ],
  });
  // The number 1 comes out as the text '1', and a missing icon as null rather than ''.
  expect(services.map((s) => [s.id, s.name, s.icon])).toEqual([
    ['1', 'Plumbing', '/i/p.png'],
    ['x', 'AC', null],
  ]);
  // A body of the wrong shape gives an empty list instead of an error.
  expect(readMainServices({ data: 'oops' })).toEqual([]);
  expect(readMainServices(null)).toEqual([]);
});

// An Arabic index is 4 minus the English one, so Home in the middle keeps 2 in both.
test.each([
  ['Offers', 'en', 0],
  ['Offers', 'ar', 4],
  ['Orders', 'en', 1],
  ['Orders', 'ar', 3],
  ['Home', 'en', 2],
  ['Home', 'ar', 2],
  ['Account', 'en', 3],
  ['Account', 'ar', 1],
] as const)('the %s tab is index %p in %s… order', (screen, lang, index) => {
  expect(tabIndex(screen, lang)).toBe(index);
});

describe('cardTap', () => {
  // The visitor has a phone, yet the missing token decides first. A phone of two spaces is trimmed
  // to nothing and counts as missing.
  test.each([
    ['a visitor', '', { phone: '0501234567' }, 'ar', { kind: 'loginFirst' }],
    ['a user with a phone', 'tok', { phone: '0501234567' }, 'ar', { kind: 'open' }],
    ['a user without a phone, Arabic', 'tok', {}, 'ar', { kind: 'completeData', tab: 1 }],
    ['a user without a phone, English', 'tok', {}, 'en', { kind: 'completeData', tab: 3 }],
    ['a user with a blank phone', 'tok', { phone: '  ' }, 'en', { kind: 'completeData', tab: 3 }],
  ] as const)('%s', (_name, token, user, lang, outcome) => {
    expect(cardTap(token, readUser(user), lang)).toEqual(outcome);
  });
});

/**
 * The base that each row below spreads its own flags over.
 */
const idle: HomeLoad = {
  offersLoading: false,
  offersFailed: false,
  servicesLoading: false,
  servicesFailed: false,
  sliderLoading: false,
  sliderFailed: false,
};

// Panel and target are read from one state because they must agree: a target exists exactly when
// the panel is 'failed', or the retry button would have nothing to reload.
test.each([
  ['nothing running', {}, 'none', null],
  ['offers loading', { offersLoading: true }, 'loading', null],
  ['slider loading', { sliderLoading: true }, 'loading', null],
  ['services failed', { servicesFailed: true }, 'failed', 'services'],
  ['offers and services failed', { offersFailed: true, servicesFailed: true }, 'failed', 'offers'],
  [
    'everything failed',
    { sliderFailed: true, offersFailed: true, servicesFailed: true },
    'failed',
    'slider',
  ],
  [
    'slider failed while offers load',
    { sliderFailed: true, offersLoading: true },
    'failed',
    'slider',
  ],
])('%s: panel %p, retry %p', (_name, load, panel, target) => {
  const state = { ...idle, ...load };
  expect(statusPanel(state)).toBe(panel);
  expect(retryTarget(state)).toBe(target);
});

// After 'page' the load has its first page, so a later 'failure' changes nothing. A 'reload'
// forgets that page, and the next 'failure' counts again.
test.each<[string, OffersEvent[], { loading: boolean; failed: boolean }]>([
  ['the first page', ['page'], { loading: false, failed: false }],
  ['a failed first page', ['failure'], { loading: false, failed: true }],
  ['a failed later page', ['page', 'page', 'failure'], { loading: false, failed: false }],
  ['a reload after a page', ['page', 'reload'], { loading: true, failed: false }],
  ['a failed first page after a reload', ['page', 'reload', 'failure'], { loading: false, failed: true }],
  ['a retry that brings the first page', ['failure', 'reload', 'page'], { loading: false, failed: false }],
])('offers after %s', (_name, events, expected) => {
  // reduce also passes an index and the array, which offersAfter ignores as it takes two
  // parameters.
  const state = events.reduce(offersAfter, OFFERS_LOADING);
  expect({ loading: state.loading, failed: state.failed }).toEqual(expected);
});
