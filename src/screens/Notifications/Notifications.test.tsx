/*
 * Covers the notices from raw record to screen: how a record is read, which target a tap gets, and
 * what the rendered list does on a tap, a copy and a refresh signal. A fake backend answers the
 * list request, while navigation and toasts are spies, so the tests look at what was pushed or
 * shown. Tests of the pure readers call them directly; the others go through open(), which renders
 * the screen and waits for the first page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { installFakeBackend, type FakeBackend } from '../../app/session/fakeBackend';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { installClipboardDouble } from '../../platform/clipboard/double';
import { renderWithStore } from '../../test/renderWithStore';

import { readNotification, targetOf } from './notification';
import { Notifications } from './Notifications';

// 09:05 in the morning, local time
const MORNING = new Date(2026, 11, 20, 9, 5).toISOString();
/**
 * One record for each path through the reader and the row: order, credit, promo with a code, promo
 * without one, and a subjectType outside the known kinds. Tests refer to them by index and by the
 * id in the testIDs, so NOTICES[2] is the notice with id 3.
 */
const NOTICES = [
  {
    id: 1,
    subjectType: 'CHANGE_ORDER_STATUS',
    subject: 41,
    description: 'Order on its way',
    createdAt: MORNING,
  },
  {
    id: 2,
    subjectType: 'CHANGE_CREDIT',
    subject: 8,
    description: 'Credit added',
    createdAt: MORNING,
  },
  {
    id: 3,
    subjectType: 'PROMOCODE',
    description: 'A gift',
    promoCode: { code: 'SAVE10' },
    createdAt: MORNING,
  },
  { id: 4, subjectType: 'PROMOCODE', description: 'A gift without its code', createdAt: MORNING },
  { id: 5, subjectType: 'MESSAGE', subject: 9, description: 'From support', createdAt: MORNING },
];

let backend: FakeBackend;
let push: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  // The string 'junk' travels with the valid records, so every test that opens the screen also
  // shows that a malformed entry does not stop the others from rendering. A pageCount of 1 makes
  // this the whole list.
  backend = installFakeBackend({
    'GET /notif': { status: 200, data: { data: [...NOTICES, 'junk'], pageCount: 1 } },
  });
  // Resolves like a push that went through, since the row chains a catch on the returned promise.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  push.mockRestore();
  toast.mockRestore();
});

test.each([
  [NOTICES[0], { kind: 'order', subject: '41', code: null }],
  [NOTICES[2], { kind: 'promo', code: 'SAVE10' }],
  [NOTICES[3], { kind: 'promo', code: null }],
  [
    { id: 6, subjectType: 'PROMOCODE', promoCode: { code: '  ' } },
    { kind: 'promo', code: null },
  ],
  [NOTICES[4], { kind: 'other' }],
  [{ id: 7 }, { kind: 'other', description: '', subject: null }],
])('%j reads as %j', (raw, expected) => {
  // Only the listed fields are compared. The row with a code of two spaces covers the trim: it
  // leaves an empty string, which is read as null, just like a missing code.
  expect(readNotification(raw)).toMatchObject(expected);
});

test('a record without an id is no notice', () => {
  expect(readNotification({ description: 'x' })).toBeNull();
});

/**
 * Renders the list with a signed-in token and gives it a size. The empty act at the end lets the
 * pending answer settle, so callers can query rows at once. The store is returned for tests that
 * dispatch actions.
 */
async function open(lang: 'ar' | 'en' = 'en') {
  const { store } = renderWithStore(<Notifications />, { lang, state: { auth: { token: 'tk' } } });
  fireEvent(screen.getByTestId('notifications-list'), 'layout', {
    nativeEvent: { layout: { width: 400, height: 800, x: 0, y: 0 } },
  });
  await act(async () => undefined);
  return store;
}

test('the Notifications signal reloads the list', async () => {
  const store = await open();
  await act(async () => {
    store.dispatch({ type: 'REFRESH_LIST', list: 'Notifications' });
  });
  // The first request comes from opening the screen, the second from the signal.
  expect(backend.sent('GET', '/notif')).toHaveLength(2);
});

test('the order and the credit notices open their screens with their subject', async () => {
  await open();
  fireEvent.press(screen.getByTestId('notification-card-1'));
  fireEvent.press(screen.getByTestId('notification-card-2'));
  // The numeric subjects 41 and 8 arrive as the strings '41' and '8', because the reader
  // normalises ids before targetOf sees them.
  expect(push.mock.calls.map(([target]) => target)).toEqual([
    { name: 'OrderDetails', passProps: { data: { id: '41' } } },
    { name: 'MyCredit', passProps: { id: '8' } },
  ]);
});

test.each([
  [
    'a credit notice without its subject opens the wallet',
    'CHANGE_CREDIT',
    { name: 'MyCredit', passProps: {} },
  ],
  ['an order notice without its order opens nothing', 'CHANGE_ORDER_STATUS', null],
] as const)('%s', (_name, subjectType, target) => {
  const item = readNotification({ id: 9, subjectType, description: 'x' });
  expect(item).not.toBeNull();
  // The two kinds differ when the subject is missing: credit still has a screen to show, with
  // empty passProps, while an order without its id has none.
  expect(targetOf(item!)).toEqual(target);
});

test('a promo card and a notice of another kind do nothing when tapped', async () => {
  await open();
  fireEvent.press(screen.getByTestId('notification-card-3'));
  fireEvent.press(screen.getByTestId('notification-card-5'));
  expect(push).not.toHaveBeenCalled();
});

test.each(['ar', 'en'] as const)(
  'in %s the copy icon copies the code with one toast; a promo without a code has none',
  async (lang) => {
    // The double goes in before the screen is rendered and comes out in the finally block, so a
    // failed expectation cannot leave it in place for later tests.
    const clipboard = installClipboardDouble();
    try {
      await open(lang);
      expect(screen.queryByTestId('notification-copy-4')).toBeNull();
      await act(async () => {
        fireEvent.press(screen.getByTestId('notification-copy-3'));
      });
      expect(clipboard.copied).toEqual(['SAVE10']);
      // Comparing the whole list of calls also catches a second toast, which a check for one
      // matching call would miss.
      expect(toast.mock.calls.map(([o]) => [o.type, o.text1])).toEqual([
        ['success', translate(lang, 'codeCopied')],
      ]);
    } finally {
      clipboard.restore();
    }
  },
);

test('a copy the system refuses says so instead of claiming success', async () => {
  // Makes the copy report failure, which takes the row into its error branch.
  const clipboard = installClipboardDouble({ refuse: true });
  try {
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-copy-3'));
    });
    expect(toast.mock.calls.map(([o]) => o.type)).toEqual(['error']);
  } finally {
    clipboard.restore();
  }
});

test('a notice at five past nine in the morning shows 9:05 am', async () => {
  await open();
  // Month index 11 in MORNING is December, hence 20/12. The hour is 9 and not 09 because the
  // pattern has a single h. The match is partial, so extra characters around the time do not fail
  // it.
  expect(screen.getByTestId('notification-time-1')).toHaveTextContent('20/12/2026 - 9:05 am', {
    exact: false,
  });
});
