/*
 * Drives the socket actions and event handlers through a fake socket layer and checks what they
 * leave in the store, the screen layout, the device storage and the requests to the backend. A
 * typical test builds a store, dispatches utils() to open the namespaces, plays a server event
 * with serverEmit and reads the result. Handlers that log out or write to the device finish
 * asynchronously, so those tests await settle() before looking. The open connections belong to the
 * sockets module and not to a store, so they outlive resetStore and have to be closed after each
 * test.
 */
import fc from 'fast-check';

import Navigation from '../../common/Navigation';
import { installKeyValueDouble } from '../../platform/keyValue/double';
import { navigationHost } from '../../platform/navigation';
import { installSecureStoreDouble } from '../../platform/secureStore/double';
import { resetStore } from '../../test/store';
import { API_SOKET } from '../config';
import { logout } from '../session';
import { installFakeBackend, type FakeBackend } from '../session/fakeBackend';
import { screenNamesInLayout, screensInLayout } from '../session/testLayout';
import { readCompany, readUser } from '../store/records';
import type { RootState } from '../store';
import { installFakeSockets, type FakeSockets } from './fakeSockets';
import {
  closeChatSocket,
  closeSocket,
  onForcedLogout,
  openChatSocket,
  openNamespaces,
  setCurrentOrder,
  updateLocation,
  utils,
} from './index';

// as startApp wires it
onForcedLogout((dispatch) => dispatch(logout()));

const city = { id: 4, name: { ar: 'الرياض', en: 'Riyadh' } };
/**
 * The user goes through readUser so that the store starts with a record in the same form the
 * handlers produce. Its id 7 is what NewUser payloads are matched against.
 */
const loggedIn = { auth: { token: 'tk-7', user: readUser({ id: 7, username: 'Sara', city }) } };

let sockets: FakeSockets;
let backend: FakeBackend;
let keys: ReturnType<typeof installKeyValueDouble>;
let secure: ReturnType<typeof installSecureStoreDouble>;

// The doubles are installed afresh for each test, so created sockets, sent requests and stored
// keys start from a known state.
beforeEach(() => {
  sockets = installFakeSockets();
  backend = installFakeBackend({ 'POST /logout': { status: 200, data: {} } });
  keys = installKeyValueDouble();
  // The stored token is JSON text, hence the quotes inside the string. A logout is expected to
  // remove this entry.
  secure = installSecureStoreDouble({ Token: '"tk-7"' });
  // A known root screen: the layout expectations below count from this single 'Home'.
  Navigation.init(Navigation.MAIN_STACK, 'Home');
});

afterEach(() => {
  // A fresh store can close what another store opened, because the connections are held by the
  // module. It runs while the fake sockets are still installed, before they are restored.
  resetStore().dispatch(closeSocket());
  sockets.restore();
  backend.restore();
  keys.restore();
  secure.restore();
});

/** Lets the awaited steps of async handlers (logout) finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('opening and closing', () => {
  test('a visitor connects to the three namespaces in order, without a query', () => {
    resetStore().dispatch(utils());
    expect(sockets.created.map((s) => s.url)).toEqual([`${API_SOKET}/utils`, `${API_SOKET}/chat`, `${API_SOKET}/tracking`]);
    // Without a user there is neither a query nor an auth entry, so the options must be an empty
    // object and not one with an undefined id.
    for (const socket of sockets.created) expect(socket.options).toEqual({});
    expect(sockets.sessions()).toBe(1);
  });

  test('a login reopens each namespace with the id, proven by the token in the handshake', () => {
    const store = resetStore();
    store.dispatch(utils());
    // Copied because sockets.created goes on growing; the copy still holds just the three visitor
    // sockets after the login adds its own.
    const visitor = [...sockets.created];
    resetStore(loggedIn).dispatch(utils());
    expect(visitor.every((s) => s.disconnected)).toBe(true);
    // The first three entries are the visitor's, so the login's sockets start at index 3.
    const user = sockets.created.slice(3);
    expect(user).toHaveLength(3);
    for (const socket of user) expect(socket.options).toEqual({ query: { id: '7' }, auth: { token: 'tk-7' } });
    expect(openNamespaces()).toEqual(['/utils', '/chat', '/tracking']);
    // the three share one session again, a new one since the query changed
    expect(sockets.created.map((s) => s.session)).toEqual([0, 0, 0, 1, 1, 1]);
  });

  test('closeSocket closes all three, and a replaced connection is no longer heard', () => {
    const store = resetStore(loggedIn);
    store.dispatch(utils());
    const first = sockets.latest('/utils');
    store.dispatch(utils());
    // Calls the listener of the replaced socket directly, as a late message on the old connection
    // would. The count must stay at 0 although the payload carries a valid 5.
    first?.listeners.get('NotificationsCount')?.forEach((listener) => listener({ count: 5 }));
    expect(store.getState().socket.NotificationsCount).toBe(0);
    store.dispatch(closeSocket());
    expect(sockets.created.every((s) => s.disconnected)).toBe(true);
    expect(openNamespaces()).toEqual([]);
  });

  test('openChatSocket holds one "/chat" connection with the id; closeChatSocket drops it', () => {
    const store = resetStore(loggedIn);
    store.dispatch(openChatSocket());
    const first = sockets.latest('/chat');
    store.dispatch(openChatSocket());
    const second = sockets.latest('/chat');
    // Opening twice makes two sockets but leaves one open: the second call replaces the first
    // connection instead of reusing it.
    expect(sockets.created.map((s) => s.url)).toEqual([`${API_SOKET}/chat`, `${API_SOKET}/chat`]);
    expect(second?.options).toEqual({ query: { id: '7' }, auth: { token: 'tk-7' } });
    expect(first?.disconnected).toBe(true);
    expect(openNamespaces()).toEqual(['/chat']);
    store.dispatch(closeChatSocket());
    expect(second?.disconnected).toBe(true);
    expect(openNamespaces()).toEqual([]);
  });
});

describe('"/utils" events', () => {
  // Each row makes accountClosed true. The first four have an `activated` that is present but not
  // exactly true; the last has `activated: true` and is closed by `deleted: true` alone.
  test.each([
    ['activated false', { activated: false, deleted: false }],
    ['activated 0', { activated: 0 }],
    ['activated "false"', { activated: 'false' }],
    ['activated null', { activated: null }],
    ['deleted true', { activated: true, deleted: true }],
  ])('NewUser with %s logs out and shows the introduction', async (_label, flags) => {
    // The count starts at 3 so that the later expectation of 0 proves the socket state was
    // cleared.
    const store = resetStore({ ...loggedIn, socket: { NotificationsCount: 3 } });
    store.dispatch(utils());
    sockets.serverEmit('/utils', 'NewUser', { user: { id: 7, ...flags } });
    // The forced logout is asynchronous; the token, the layout and the secure store are read only
    // after its steps have run.
    await settle();
    expect(store.getState().auth.token).toBe('');
    expect(store.getState().socket.NotificationsCount).toBe(0);
    expect(screenNamesInLayout()).toEqual(['About']);
    expect(openNamespaces()).toEqual([]);
    expect(secure.entries()).toEqual({});
  });

  test('NewUser for the active user replaces the record but keeps its city', () => {
    const store = resetStore(loggedIn);
    store.dispatch(utils());
    // The payload's city is the bare number 9, while the store holds a full city record. The
    // handler spreads the new user and then puts the stored city back, so 9 must not show up.
    sockets.serverEmit('/utils', 'NewUser', { user: { id: 7, username: 'Sara B', activated: true, deleted: false, city: 9, credit: 40 } });
    const { user, token } = store.getState().auth;
    expect(token).toBe('tk-7');
    expect(user.username).toBe('Sara B');
    expect(user.credit).toBe(40);
    expect(user.city).toEqual(readUser({ city }).city);
    // the device copy is left alone
    expect(keys.entries().User).toBeUndefined();
  });

  // The first three rows update the record, since a missing flag does not count as closed. The
  // last two leave 'Sara' in place although `activated` is false, because the id check comes
  // before the account check: 8 is not 7, and a record without an id matches nobody.
  test.each([
    ['without the activation flags', { id: 7, username: 'New' }, 'New'],
    ['activated and not deleted', { id: 7, username: 'Kept', activated: true, deleted: false }, 'Kept'],
    ['deleted false without activated', { id: 7, username: 'Kept', deleted: false }, 'Kept'],
    ['for another user', { id: 8, username: 'Other', activated: false }, 'Sara'],
    ['without an id', { username: 'Nobody', activated: false }, 'Sara'],
  ])('NewUser %s does not log out', (_label, user, username) => {
    const store = resetStore(loggedIn);
    store.dispatch(utils());
    sockets.serverEmit('/utils', 'NewUser', { user });
    expect(store.getState().auth.token).toBe('tk-7');
    expect(store.getState().auth.user.username).toBe(username);
    expect(screenNamesInLayout()).toEqual(['Home']);
  });

  // The Company handler does not look at the login, so a visitor gets the update too. The store
  // receives the record as readCompany returns it, while the device key receives the raw record as
  // JSON.
  test('Company while nobody is logged in updates the store and the device key', async () => {
    const store = resetStore();
    store.dispatch(utils());
    const company = { openCashPayment: true, downPayment: 50 };
    sockets.serverEmit('/utils', 'Company', { company });
    await settle();
    expect(store.getState().company.company).toEqual(readCompany(company));
    expect(JSON.parse(keys.entries().company)).toEqual(company);
  });

  // The numeric id stays a number and the text status is kept as it is.
  test('ChangeOrderStatus replaces socket.order', () => {
    const store = resetStore(loggedIn);
    store.dispatch(utils());
    sockets.serverEmit('/utils', 'ChangeOrderStatus', { order: { id: 12, status: 'ON_THE_WAY' } });
    expect(store.getState().socket.order).toEqual({ id: 12, status: 'ON_THE_WAY' });
  });

  // Starting from 2 tells the cases apart: a payload of 0 must replace it, whereas a rejected
  // payload leaves it alone. The text '6' is read as the number 6; -1 fails the lower bound and
  // 1.5 the whole-number check.
  test.each([
    [{ count: 4 }, 4],
    [{ count: 0 }, 0],
    [{ count: '6' }, 6],
    [{ count: -1 }, 2],
    [{ count: 1.5 }, 2],
    [{ count: 'many' }, 2],
    [{}, 2],
    [null, 2],
  ])('NotificationsCount %j leaves the count at %d', (payload, expected) => {
    const store = resetStore({ ...loggedIn, socket: { NotificationsCount: 2 } });
    store.dispatch(utils());
    sockets.serverEmit('/utils', 'NotificationsCount', payload);
    expect(store.getState().socket.NotificationsCount).toBe(expected);
  });

  test('PAYMENT with two orders stacks two ModalPay, the second on top; a repeat adds none', () => {
    resetStore(loggedIn).dispatch(utils());
    const orders = [
      { id: 1, status: 'FIXED' },
      { id: 2, status: 'FIXED' },
    ];
    sockets.serverEmit('/utils', 'PAYMENT', { orders });
    // The repeat finds a ModalPay for ids 1 and 2 already in the layout and skips both. Nothing is
    // awaited between the two events, so a push has to reach the layout at once for this check to
    // see it.
    sockets.serverEmit('/utils', 'PAYMENT', { orders });
    const shown = screensInLayout();
    expect(shown.map((s) => s.name)).toEqual(['Home', 'ModalPay', 'ModalPay']);
    expect(shown.slice(1).map((s) => s.props.order)).toEqual(orders);
    // ordinary pushes, not modals
    expect(navigationHost.getState().modals).toEqual([]);
  });

  // Two separate rules are at work: the status filter drops order 2 on both events, and the
  // open-screen check drops order 1 on the second.
  test('Rates opens Rating for the FIXED record only, once', () => {
    resetStore(loggedIn).dispatch(utils());
    const rates = [
      { id: 1, status: 'FIXED' },
      { id: 2, status: 'FINISHED' },
    ];
    sockets.serverEmit('/utils', 'Rates', { rates });
    sockets.serverEmit('/utils', 'Rates', { rates });
    const shown = screensInLayout();
    expect(shown.map((s) => s.name)).toEqual(['Home', 'Rating']);
    expect(shown[1].props.order).toEqual(rates[0]);
  });

  test('LogOut logs out and tells the backend with the token held before', async () => {
    const store = resetStore(loggedIn);
    store.dispatch(utils());
    sockets.serverEmit('/utils', 'LogOut', undefined);
    await settle();
    expect(store.getState().auth.token).toBe('');
    expect(screenNamesInLayout()).toEqual(['About']);
    // The logout request must carry the old token even though the store's token is empty by the
    // end.
    expect(backend.sent('POST', '/logout')[0].headers.Authorization).toBe('Bearer tk-7');
  });

  test.each([
    ['two LogOut events', [['LogOut', undefined], ['LogOut', undefined]]],
    ['LogOut and a disabled account', [['LogOut', undefined], ['NewUser', { user: { id: 7, activated: false } }]]],
  ] as const)('%s back to back end the session once', async (_name, events) => {
    const store = resetStore(loggedIn);
    store.dispatch(utils());
    // The spy still calls the real Navigation.init. It is set after the init in beforeEach, so
    // that call is not counted.
    const shown = jest.spyOn(Navigation, 'init');
    try {
      // Both events are sent before anything is awaited, so the second arrives while the first
      // logout may still be under way. It must add neither a second request nor a second change of
      // the root screen.
      for (const [event, payload] of events) sockets.serverEmit('/utils', event, payload);
      await settle();
      expect(store.getState().auth.token).toBe('');
      expect(backend.sent('POST', '/logout')).toHaveLength(1);
      expect(shown).toHaveBeenCalledTimes(1);
    } finally {
      shown.mockRestore();
    }
  });
});

describe('"/tracking"', () => {
  test('NewLocation keeps the last location', () => {
    const store = resetStore(loggedIn);
    store.dispatch(utils());
    sockets.serverEmit('/tracking', 'NewLocation', { user: { lat: 24.7, long: 46.6 } });
    expect(store.getState().trip.lastLocationUser).toEqual({ lat: 24.7, long: 46.6 });
  });

  // Walks through four states: not yet opened, live, open but disconnected, and closed. Only the
  // live one returns true and sends, with latitude and longitude renamed to lat and long.
  test('updateLocation sends only on a live connection', () => {
    const store = resetStore(loggedIn);
    const here = { latitude: 24.7, longitude: 46.6 };
    expect(store.dispatch(updateLocation(here))).toBe(false);
    store.dispatch(utils());
    const tracking = sockets.latest('/tracking');
    expect(store.dispatch(updateLocation(here))).toBe(true);
    expect(tracking?.emitted).toEqual([{ event: 'UpdateLocation', payload: { lat: 24.7, long: 46.6 } }]);
    // Only the flag changes here; the namespace is still open, so the false that follows comes
    // from the lost connection and not from a close.
    if (tracking) tracking.connected = false;
    expect(store.dispatch(updateLocation(here))).toBe(false);
    store.dispatch(closeSocket());
    expect(store.dispatch(updateLocation(here))).toBe(false);
    expect(tracking?.emitted).toHaveLength(1);
  });
});

test('setCurrentOrder puts the opened order in socket.order', () => {
  const store = resetStore(loggedIn);
  store.dispatch(setCurrentOrder({ id: 3, status: 'WAITING' }));
  expect(store.getState().socket.order).toEqual({ id: 3, status: 'WAITING' });
});

describe('any payload', () => {
  // LogOut is left out because its handler ignores the payload.
  const events: [string, string][] = [
    ['/utils', 'NewUser'],
    ['/utils', 'Company'],
    ['/utils', 'ChangeOrderStatus'],
    ['/utils', 'NotificationsCount'],
    ['/utils', 'PAYMENT'],
    ['/utils', 'Rates'],
    ['/tracking', 'NewLocation'],
  ];
  // No key is required, so a payload may lack the field its handler reads. The ids are drawn from
  // 7, '7' and null so that many users get past the match with the logged-in user, where purely
  // random ids would rarely do so.
  const shaped = fc.record(
    {
      user: fc.oneof(fc.jsonValue(), fc.record({ id: fc.constantFrom(7, '7', null), activated: fc.jsonValue(), deleted: fc.jsonValue(), city: fc.jsonValue() })),
      company: fc.jsonValue(),
      order: fc.jsonValue(),
      count: fc.jsonValue(),
      orders: fc.array(fc.jsonValue(), { maxLength: 3 }),
      rates: fc.array(fc.record({ id: fc.jsonValue(), status: fc.constantFrom('FIXED', 'FINISHED', 7) }), { maxLength: 3 }),
    },
    { requiredKeys: [] },
  );

  // Reading a stored record again must change nothing: if readUser or readCompany would still
  // alter it, an unread value has slipped into the store.
  function expectSound(state: RootState): void {
    expect(state.auth.user).toEqual(readUser(state.auth.user));
    expect(state.company.company).toEqual(readCompany(state.company.company));
    expect(Number.isInteger(state.socket.NotificationsCount) && state.socket.NotificationsCount >= 0).toBe(true);
    expect(state.socket.order.status === null || typeof state.socket.order.status === 'string').toBe(true);
    const location = state.trip.lastLocationUser;
    expect(location === null || (typeof location === 'object' && !Array.isArray(location))).toBe(true);
  }

  test('never throws out of a handler and leaves the store sound', async () => {
    // Plain JSON values test payloads of the wrong shape, and the shaped ones reach deeper into
    // the handlers. The 150 runs are spread over seven events, about 21 for each.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...events), fc.oneof(fc.jsonValue(), shaped), async ([namespace, event], payload) => {
        // beforeEach runs once for the whole property, so each run resets the layout itself.
        // Otherwise screens pushed by an earlier payload would make a later one skip its push.
        Navigation.init(Navigation.MAIN_STACK, 'Home');
        const store = resetStore(loggedIn);
        store.dispatch(utils());
        expect(() => sockets.serverEmit(namespace, event, payload)).not.toThrow();
        // Lets a logout or a device write finish before the store is checked and the next run
        // begins.
        await settle();
        expectSound(store.getState());
      }),
      { numRuns: 150 },
    );
  });
});
