/*
 * Runs the session actions against a real store while the sockets, the backend, both device stores
 * and the push service are replaced by doubles. Before each test fresh doubles are put in place
 * and the main stack is shown; a test then fills the device or the store, dispatches actions and
 * reads the results from the store, the doubles and the screen layout. The doubles sit in shared
 * variables that a test may replace, so a test has to install its own before it dispatches
 * anything. Work that an action starts without waiting for it is given time by `settle`. The
 * logout tests hold single steps open on purpose to let a login or a second logout fall in
 * between.
 */
import Navigation from '../../common/Navigation';
import { installConnectivityDouble } from '../../platform/connectivity/double';
import { installKeyValueDouble } from '../../platform/keyValue/double';
import { installPushDouble } from '../../platform/push/double';
import { installSocialSignInDouble } from '../../platform/socialSignIn/double';
import { installSecureStoreDouble } from '../../platform/secureStore/double';
import { resetStore } from '../../test/store';
import { closeSocket, openNamespaces } from '../sockets';
import { installFakeSockets, type FakeSockets } from '../sockets/fakeSockets';
import { readCompany, readUser } from '../store/records';
import { installFakeBackend, lateReply, type FakeBackend } from './fakeBackend';
import {
  autoLogin,
  checkTooltip,
  getSlider,
  initInternetConnection,
  logout,
  refreshList,
  setTooltipFirst,
  signIn,
  UserData,
} from './index';
import { screenNamesInLayout } from './testLayout';

/**
 * The raw record, in the form the backend sends and the device keeps. The store holds what
 * `readUser` makes of it, so comparisons with the store go through that function.
 */
const user = { id: 7, username: 'Sara', email: 's@example.com', type: 'CLIENT' };
const company = { openCashPayment: true, downPayment: 50 };

let sockets: FakeSockets;
let backend: FakeBackend;
let keys: ReturnType<typeof installKeyValueDouble>;
let secure: ReturnType<typeof installSecureStoreDouble>;
let push: ReturnType<typeof installPushDouble>;

/**
 * Replaces both device stores. The token is placed under its key exactly as given, so callers pass
 * JSON text: '"tk-7"' on the device becomes tk-7 in the store. Without a token the protected
 * storage starts empty.
 */
function install(stored: Record<string, string> = {}, token?: string) {
  keys = installKeyValueDouble(stored);
  secure = installSecureStoreDouble(token === undefined ? {} : { Token: token });
}

beforeEach(() => {
  sockets = installFakeSockets();
  // Default replies for the requests these actions send. A test that needs another reply
  // overwrites one entry of `backend.routes` before the request goes out.
  backend = installFakeBackend({
    'GET /companies': { status: 200, data: { data: [company], pageCount: 1 } },
    'GET /slider': { status: 200, data: { data: [{ image: '/s/1.png' }], pageCount: 1 } },
    'POST /addToken': { status: 200, data: {} },
    'POST /logout': { status: 200, data: {} },
  });
  push = installPushDouble({ deviceType: 'android', token: 'push-1' });
  install();
  Navigation.init(Navigation.MAIN_STACK, 'Home');
});

afterEach(() => {
  // The open sockets live outside the store, so closing them through a fresh store works, and the
  // next test does not start with connections left over from this one.
  resetStore().dispatch(closeSocket());
  for (const double of [sockets, backend, keys, secure, push]) double.restore();
});

/**
 * A timer runs only after the pending promise callbacks, so awaiting this lets chains such as the
 * push registration or a faked reply finish before the assertions.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Everything the plain key-value store holds, as one text. */
const plainStore = () => JSON.stringify(keys.entries());

describe('autoLogin', () => {
  test('a stored user and token are restored, the sockets carry the id and the device registers once', async () => {
    install({ User: JSON.stringify(user) }, '"tk-7"');
    const store = resetStore();
    await expect(store.dispatch(autoLogin())).resolves.toBe(true);
    const { auth } = store.getState();
    expect(auth.token).toBe('tk-7');
    expect(auth.user).toEqual(readUser(user));
    // DoneFirstTime is not stored in this test, yet the flag is true: restoring a user is enough
    // to count the introduction as seen.
    expect(auth.doneFirstTime).toBe(true);
    expect(sockets.latest('/utils')?.options.query).toEqual({ id: '7' });
    // The registration reads the push token, stores it and then posts it, so the request is looked
    // for only after those steps had time to run.
    await settle();
    const registrations = backend.sent('POST', '/addToken');
    expect(registrations).toHaveLength(1);
    expect(registrations[0].body).toEqual({ token: 'push-1', type: 'android' });
    expect(registrations[0].headers.Authorization).toBe('Bearer tk-7');
    expect(keys.entries().deviceToken).toBe('push-1');
  });

  // Each row leaves no usable user behind while the protected storage still has a token. JSON that
  // parses but is not a plain record, such as '[7]' or 'null', has to count the same as broken
  // text.
  test.each([
    ['nothing stored', {}],
    ['a User value that is not JSON', { User: '{"id": 7, "username"' }],
    ['a User value that is no record', { User: '"Sara"' }],
    ['a User value that is a list', { User: '[7]' }],
    ['a User value of null', { User: 'null' }],
    ['an empty User value', { User: '' }],
  ])('with %s the app starts as a visitor and forgets the token', async (_label, stored) => {
    install(stored, '"tk-7"');
    const store = resetStore();
    await expect(store.dispatch(autoLogin())).resolves.toBe(false);
    expect(store.getState().auth.token).toBe('');
    // A visitor still gets the three sockets, but with empty options: no `id` query is sent,
    // unlike the restored user above.
    expect(sockets.created.map((s) => s.options)).toEqual([{}, {}, {}]);
    expect(secure.entries()).toEqual({});
    await settle();
    expect(backend.sent('POST', '/addToken')).toEqual([]);
  });

  // Shows why the token is dropped along with a missing user. Were tk-old kept, the second launch
  // would pair it with user 9, stored later, and Omar would act under someone else's session.
  // Instead he is restored with an empty token.
  test('a token left without its user never starts the session of a user stored later', async () => {
    install({}, '"tk-old"');
    await resetStore().dispatch(autoLogin());
    // another account, logged in without remember-me, then updates its profile
    await keys.setItem('User', JSON.stringify({ ...user, id: 9, username: 'Omar' }));
    const store = resetStore();
    await expect(store.dispatch(autoLogin())).resolves.toBe(true);
    expect(store.getState().auth.user.username).toBe('Omar');
    expect(store.getState().auth.token).toBe('');
  });

  // A read that fails is not the same as a key that is missing. The first launch cannot tell
  // whether a user is stored, so it starts as a visitor but leaves the token alone, and the second
  // launch restores tk-7.
  test('a key-value store that fails to answer keeps the token for the next launch', async () => {
    install({ User: JSON.stringify(user) }, '"tk-7"');
    keys.failing = true;
    await expect(resetStore().dispatch(autoLogin())).resolves.toBe(false);
    keys.failing = false;
    const store = resetStore();
    await expect(store.dispatch(autoLogin())).resolves.toBe(true);
    expect(store.getState().auth.token).toBe('tk-7');
  });

  test('a stored user without a token is restored logged out and registers nothing', async () => {
    install({ User: JSON.stringify(user) });
    const store = resetStore();
    // True means that a user was restored, not that a session exists: the token stays empty, and
    // `registerDevice` returns at once for an empty token.
    await expect(store.dispatch(autoLogin())).resolves.toBe(true);
    expect(store.getState().auth.user.username).toBe('Sara');
    expect(store.getState().auth.token).toBe('');
    await settle();
    expect(backend.sent('POST', '/addToken')).toEqual([]);
  });

  test('the stored company record is in the store at once; a failed companies request changes nothing', async () => {
    // Differs from the record the default route answers with, so the assertions can tell which of
    // the two ended up in the store and on the device.
    const stored = { openPocketPayment: true };
    install({ company: JSON.stringify(stored) });
    backend.routes['GET /companies'] = 'network';
    const store = resetStore();
    await store.dispatch(autoLogin());
    await settle();
    expect(store.getState().company.company).toEqual(readCompany(stored));
    expect(JSON.parse(keys.entries().company)).toEqual(stored);
  });

  test('the companies answer replaces the record in the store and on the device', async () => {
    const store = resetStore();
    await store.dispatch(autoLogin());
    await settle();
    // The route is keyed by the bare path while the sent path keeps its query, so the query is
    // checked here. The answer wraps the record in a list; the store gets it through `readCompany`
    // and the device gets it raw.
    expect(backend.sent('GET', '/companies')[0].path).toBe('/companies?removeLanguage=true');
    expect(store.getState().company.company).toEqual(readCompany(company));
    expect(JSON.parse(keys.entries().company)).toEqual(company);
  });

  // With both stores failing nothing can be read, but the launch must neither reject nor skip the
  // sockets a visitor needs.
  test('a device store that fails starts as a visitor', async () => {
    keys.failing = true;
    secure.failing = true;
    const store = resetStore();
    await expect(store.dispatch(autoLogin())).resolves.toBe(false);
    expect(openNamespaces()).toEqual(['/utils', '/chat', '/tracking']);
  });
});

describe('UserData', () => {
  // The push token is written in both rows because registration does not depend on remember-me.
  // The user and the access token reach the device only when it is true.
  test.each([
    [true, { User: JSON.stringify(user), deviceToken: 'push-1' }, '"tk-9"'],
    [false, { deviceToken: 'push-1' }, undefined],
  ])('remember %s stores exactly what it should, and the token only in secure storage', async (remember, plain, token) => {
    const store = resetStore();
    await store.dispatch(UserData({ user, token: 'tk-9' }, remember, false));
    expect(store.getState().auth.token).toBe('tk-9');
    expect(sockets.latest('/chat')?.options.query).toEqual({ id: '7' });
    expect(keys.entries()).toEqual(plain);
    expect(secure.entries().Token).toBe(token);
    // Searches the whole store as text, so the access token would also be found nested inside
    // another value, for example within the stored user.
    expect(plainStore()).not.toContain('tk-9');
    await settle();
    expect(backend.sent('POST', '/addToken')).toHaveLength(1);
  });

  test.each([
    ['holds a value', { DoneFirstTime: 'true' }, true],
    ['is empty', {}, false],
  ])('doneFirstTime follows whether DoneFirstTime %s', async (_label, stored, expected) => {
    install(stored);
    const store = resetStore();
    await store.dispatch(UserData({ user, token: 'tk-9' }, false, false));
    expect(store.getState().auth.doneFirstTime).toBe(expected);
  });

  // Remember-me is on in these calls, so a wrongly accepted response would leave a trace on the
  // device. The empty plain store proves that neither the user nor a push token was written.
  test.each([
    ['no token', { user }],
    ['an empty token', { user, token: '' }],
    ['no user record', { user: 'Sara', token: 'tk' }],
    ['no record at all', null],
  ])('a login response with %s logs nobody in', async (_label, response) => {
    const store = resetStore();
    await expect(store.dispatch(UserData(response, true, false))).resolves.toBe(false);
    expect(store.getState().auth.token).toBe('');
    expect(keys.entries()).toEqual({});
  });

  // In update-only mode the first argument is the bare user record, not a user with a token, and
  // the last one is the token the request belonged to. The user is stored although remember-me is
  // false, and no socket is opened because the session goes on.
  test('update-only replaces the user and stores it, keeping the session', async () => {
    const store = resetStore({ auth: { token: 'tk-7', user: readUser(user) } });
    await store.dispatch(UserData({ ...user, username: 'Sara B' }, false, true, 'tk-7'));
    expect(store.getState().auth.user.username).toBe('Sara B');
    expect(store.getState().auth.token).toBe('tk-7');
    expect(JSON.parse(keys.entries().User).username).toBe('Sara B');
    expect(sockets.created).toEqual([]);
  });

  // The update belongs to tk-7 but the store already holds tk-new. Applying it would put user 7's
  // profile into user 8's session, so it resolves to false and writes nothing.
  test('an update that answers after its session ended is dropped', async () => {
    const store = resetStore({ auth: { token: 'tk-new', user: readUser({ id: 8 }) } });
    await expect(store.dispatch(UserData({ ...user, username: 'Late' }, false, true, 'tk-7'))).resolves.toBe(false);
    expect(store.getState().auth.user.id).toBe(8);
    expect(keys.entries().User).toBeUndefined();
  });
});

describe('device registration', () => {
  test('a push token that arrives after logout is neither stored nor sent', async () => {
    let release: (token: string) => void = () => undefined;
    // The double from the setup is restored before another takes its place; the shared variable
    // then points to the new one, which the teardown restores. Its token is a promise that the
    // test resolves by hand.
    push.restore();
    push = installPushDouble({ token: () => new Promise((resolve) => (release = resolve)) });
    const store = resetStore();
    await store.dispatch(UserData({ user, token: 'tk-9' }, true, false));
    await store.dispatch(logout());
    // At this point the registration for tk-9 is still waiting for its push token. Once it
    // arrives, the store's token is '' and no longer tk-9, so `registerDevice` returns before both
    // the write and the post.
    release('push-late');
    await settle();
    expect(backend.sent('POST', '/addToken')).toEqual([]);
    expect(keys.entries().deviceToken).toBeUndefined();
  });

  test('without a push token nothing is registered', async () => {
    push.restore();
    push = installPushDouble({ token: null });
    const store = resetStore();
    await store.dispatch(UserData({ user, token: 'tk-9' }, false, false));
    await settle();
    expect(backend.sent('POST', '/addToken')).toEqual([]);
  });
});

describe('logout', () => {
  // Only `User` and `deviceToken` belong to the user and must go. The other entries belong to the
  // device and have to survive a logout unchanged.
  const deviceKeys = {
    User: JSON.stringify(user),
    deviceToken: 'push-1',
    company: JSON.stringify(company),
    lang: '{"lang":"en"}',
    TooltipFirst: '{"view":true}',
    TooltipSecond: '{"view":true}',
    in_App_Review: 'Mon Dec 21 2026',
  };

  test("clears exactly the user's keys, closes the sockets, shows the introduction and tells the backend", async () => {
    install(deviceKeys, '"tk-7"');
    const store = resetStore({ auth: { token: 'tk-7', user: readUser(user), country: { id: 1 } }, socket: { NotificationsCount: 4 } }, 'en');
    // The companies answer that this launch requests equals the stored record, so the refresh
    // cannot disturb the later comparison of the kept keys.
    await store.dispatch(autoLogin());
    await store.dispatch(logout());
    const { User: _u, deviceToken: _d, ...kept } = deviceKeys;
    expect(keys.entries()).toEqual({ ...kept, DoneFirstTime: 'true' });
    expect(secure.entries()).toEqual({});
    expect(openNamespaces()).toEqual([]);
    expect(screenNamesInLayout()).toEqual(['About']);
    const state = store.getState();
    expect(state.auth.token).toBe('');
    // Logging out does not reset the whole auth state: the chosen country stays, while the
    // notification count falls from 4 to 0.
    expect(state.auth.country).toEqual({ id: 1 });
    expect(state.socket.NotificationsCount).toBe(0);
    const [sent] = backend.sent('POST', '/logout');
    // The push token is already gone from the device when the request is sent. It can still be in
    // the body because logout reads it before removing the key.
    expect(sent.body).toEqual({ token: 'push-1' });
    expect(sent.headers.Authorization).toBe('Bearer tk-7');
    expect(sent.headers['Accept-Language']).toBe('en');
  });

  test('a profile update answered while the logout runs does not write the user back', async () => {
    install(deviceKeys, '"tk-7"');
    const store = resetStore({ auth: { token: 'tk-7', user: readUser(user) } });
    await store.dispatch(autoLogin());
    // Taken before the spy is installed. Calling `Navigation.init` inside the replacement would
    // otherwise run the replacement again without end.
    const init = Navigation.init.bind(Navigation);
    // the keys are gone by the time the introduction is shown; the store still holds the token
    const late = jest.spyOn(Navigation, 'init').mockImplementation((...args) => {
      // This runs after the stored user was removed but before LOGOUT empties the store. The token
      // still matches tk-7, so comparing tokens alone would accept the update and write the user
      // back for the next launch.
      void store.dispatch(UserData({ ...user, username: 'Sara B' }, true, true, 'tk-7'));
      return init(...args);
    });
    try {
      await store.dispatch(logout());
    } finally {
      late.mockRestore();
    }
    await settle();
    expect(keys.entries().User).toBeUndefined();
    expect(store.getState().auth.token).toBe('');
  });

  // The sign-out comes just before the final LOGOUT step, so a rejection that escaped would leave
  // the token in the store. Both rows must end with it empty.
  test.each([
    ['signs out of the social providers', () => Promise.resolve()],
    ['ends logged out when that sign-out fails', () => Promise.reject(new Error('no sdk'))],
  ])('%s', async (_name, signOut) => {
    const out = jest.fn(signOut);
    const remove = installSocialSignInDouble({ offered: () => [], signIn: jest.fn(), signOut: out });
    try {
      const store = resetStore({ auth: { token: 'tk-7', user: readUser(user) } });
      await store.dispatch(logout());
      expect(out).toHaveBeenCalledTimes(1);
      expect(store.getState().auth.token).toBe('');
    } finally {
      remove();
    }
  });

  test('a second logout while one runs joins it; the next session logs out on its own', async () => {
    const signOut = jest.fn(() => Promise.resolve());
    const remove = installSocialSignInDouble({ offered: () => [], signIn: jest.fn(), signOut });
    try {
      const store = resetStore({ auth: { token: 'tk-7', user: readUser(user) } });
      const first = store.dispatch(logout());
      // Dispatched without awaiting the first, so it falls into the running logout. It must return
      // the very same promise, not merely one that ends alike.
      const second = store.dispatch(logout());
      expect(second).toBe(first);
      await Promise.all([first, second]);
      expect(backend.sent('POST', '/logout')).toHaveLength(1);
      expect(signOut).toHaveBeenCalledTimes(1);

      // Joining is tied to the session being ended: after a new login with tk-8 the next logout
      // runs in full and sends its own request.
      await store.dispatch(UserData({ user, token: 'tk-8' }, false, false));
      await store.dispatch(logout());
      expect(backend.sent('POST', '/logout').map((sent) => sent.headers.Authorization)).toEqual(['Bearer tk-7', 'Bearer tk-8']);
      expect(store.getState().auth.token).toBe('');
    } finally {
      remove();
    }
  });

  test('a logout stuck on the providers does not hold back the logout of a later session', async () => {
    let release = () => undefined as void;
    const stuck = new Promise<void>((resolve) => {
      release = resolve;
    });
    const remove = installSocialSignInDouble({ offered: () => [], signIn: jest.fn(), signOut: () => stuck });
    try {
      const store = resetStore({ auth: { token: 'tk-7', user: readUser(user) } });
      void store.dispatch(logout());
      // Lets the first logout reach the provider sign-out, where it hangs. Its request to the
      // backend comes earlier in the order, so tk-7 is already reported by then.
      await settle();
      await store.dispatch(UserData({ user, token: 'tk-8' }, false, false));
      void store.dispatch(logout());
      await settle();
      expect(backend.sent('POST', '/logout').map((sent) => sent.headers.Authorization)).toEqual(['Bearer tk-7', 'Bearer tk-8']);
    } finally {
      // Releasing in `finally` lets both waiting logouts finish while the double is still
      // installed, even when an assertion fails, so nothing runs on into the next test.
      release();
      await settle();
      remove();
    }
  });

  // The two rows hold the logout at opposite ends: at the provider sign-out its own keys are
  // already forgotten, while at the push token nothing of the stored session has been removed yet.
  test.each([
    ['the social providers answering their sign-out', 'providers'],
    ['the device store forgetting the push token', 'device'],
  ] as const)('a logout held on %s, with a login meanwhile, leaves the new session in place', async (_label, held) => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const signOut = held === 'providers' ? () => gate : () => Promise.resolve();
    const remove = installSocialSignInDouble({ offered: () => [], signIn: jest.fn(), signOut });
    const omar = { ...user, id: 9, username: 'Omar' };
    backend.routes['POST /signin'] = { status: 200, data: { user: omar, token: 'tk-8' } };
    try {
      install(deviceKeys, '"tk-7"');
      // Only the first removal is held, and that is the push token's, the first key logout
      // removes. Later removals run normally.
      if (held === 'device') jest.spyOn(keys, 'removeItem').mockImplementationOnce(() => gate);
      const store = resetStore({ auth: { token: 'tk-7', user: readUser(user) } });
      await store.dispatch(autoLogin());
      const ended = store.dispatch(logout());
      await settle();

      await expect(store.dispatch(signIn('o@example.com', 'pw', true))).resolves.toBe(true);
      // Gives the new session a layout of its own. If the old logout went on after its release, it
      // would replace these screens with the introduction.
      Navigation.showHomeTabs();
      const shown = screenNamesInLayout();
      // the new session's own updates are not taken for the old one's logout
      await expect(store.dispatch(UserData({ ...omar, username: 'Omar B' }, true, true, 'tk-8'))).resolves.toBe(true);

      // When the held step ends, the loop finds tk-8 in the store instead of tk-7 and stops. In
      // the device row it also compares the stored token, reads tk-8, and so leaves the new user
      // and token where they are.
      release();
      await ended;
      await settle();
      const { auth } = store.getState();
      expect(auth.token).toBe('tk-8');
      expect(auth.user.username).toBe('Omar B');
      expect(screenNamesInLayout()).toEqual(shown);
      expect(openNamespaces()).toEqual(['/utils', '/chat', '/tracking']);
      expect(JSON.parse(keys.entries().User).username).toBe('Omar B');
      expect(secure.entries().Token).toBe('"tk-8"');
      expect(backend.sent('POST', '/logout').map((sent) => sent.headers.Authorization)).not.toContain('Bearer tk-8');
    } finally {
      release();
      remove();
    }
  });

  // The counterpart of the test above: a login without remember-me leaves tk-7 and its user on the
  // device. After the release the stored token still equals the ended session's, so both are
  // removed although the store already belongs to tk-8.
  test('a logout held on the device store, with a login meanwhile that is not remembered, still forgets its own stored session', async () => {
    let release = () => undefined as void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const remove = installSocialSignInDouble({ offered: () => [], signIn: jest.fn(), signOut: () => Promise.resolve() });
    const omar = { ...user, id: 9, username: 'Omar' };
    backend.routes['POST /signin'] = { status: 200, data: { user: omar, token: 'tk-8' } };
    try {
      install(deviceKeys, '"tk-7"');
      jest.spyOn(keys, 'removeItem').mockImplementationOnce(() => gate);
      const store = resetStore({ auth: { token: 'tk-7', user: readUser(user) } });
      await store.dispatch(autoLogin());
      const ended = store.dispatch(logout());
      await settle();
      await expect(store.dispatch(signIn('o@example.com', 'pw', false))).resolves.toBe(true);

      release();
      await ended;
      await settle();
      // the next launch must not bring back the session the user logged out of
      expect(keys.entries().User).toBeUndefined();
      expect(secure.entries().Token).toBeUndefined();
      // a request now carries the new session's token: the backend is not told in its name
      expect(backend.sent('POST', '/logout')).toEqual([]);
      expect(store.getState().auth.token).toBe('tk-8');
      expect(openNamespaces()).toEqual(['/utils', '/chat', '/tracking']);
    } finally {
      release();
      remove();
    }
  });

  test('with the network down and a failing device store the user still ends logged out on the introduction', async () => {
    backend.routes['POST /logout'] = 'network';
    const store = resetStore({ auth: { token: 'tk-7', user: readUser(user) } });
    await store.dispatch(autoLogin());
    // The stores start to fail only now, so the launch before ran normally and opened the sockets.
    // The logout then meets failures on the device and on the network at once and must still get
    // through to its last step.
    keys.failing = true;
    secure.failing = true;
    await store.dispatch(logout());
    expect(store.getState().auth.token).toBe('');
    expect(openNamespaces()).toEqual([]);
    expect(screenNamesInLayout()).toEqual(['About']);
  });
});

describe('getSlider', () => {
  test('empties the slider at once and shows the answer when it arrives', async () => {
    const store = resetStore({ slider: { sliderData: [{ image: '/old.png' }] } });
    store.dispatch(getSlider());
    // Read without waiting: the old image has to be gone as soon as the action is dispatched, not
    // only when the answer comes.
    expect(store.getState().slider).toEqual({ loading: true, error: false, sliderData: [] });
    await settle();
    expect(store.getState().slider).toEqual({ loading: false, error: false, sliderData: [{ image: '/s/1.png' }] });
    expect(backend.sent('GET', '/slider')[0].path).toBe('/slider?type=CLIENT');
  });

  test('a failure sets the error flag', async () => {
    backend.routes['GET /slider'] = { status: 500, data: { errors: 'down' } };
    const store = resetStore();
    store.dispatch(getSlider());
    await settle();
    expect(store.getState().slider).toEqual({ loading: false, error: true, sliderData: [] });
  });

  // The replies are released in reverse order, the newer one first. The older answer then arrives
  // last and must be ignored, or it would put /old.png over /new.png.
  test('of two overlapping requests only the latest answer is applied', async () => {
    const first = lateReply();
    const second = lateReply();
    const store = resetStore();
    backend.routes['GET /slider'] = first.route;
    store.dispatch(getSlider());
    backend.routes['GET /slider'] = second.route;
    store.dispatch(getSlider());
    second.resolve({ status: 200, data: { data: [{ image: '/new.png' }] } });
    await settle();
    first.resolve({ status: 200, data: { data: [{ image: '/old.png' }] } });
    await settle();
    expect(store.getState().slider.sliderData).toEqual([{ image: '/new.png' }]);
  });

  // A slider request is not bound to the session that started it. If its late reply were dropped
  // like a late profile update, `loading` would stay true with nothing left to end it.
  test.each([
    ['an answer', { status: 200, data: { data: [{ image: '/all.png' }] } }, false, [{ image: '/all.png' }]],
    ['a failure', { status: 500, data: {} }, true, []],
  ] as const)('%s that arrives after logout still ends the loading', async (_name, reply, error, shown) => {
    const late = lateReply();
    backend.routes['GET /slider'] = late.route;
    const store = resetStore({ auth: { token: 'tk-7', user: readUser(user) } });
    store.dispatch(getSlider());
    await store.dispatch(logout());
    late.resolve(reply);
    await settle();
    expect(store.getState().slider).toEqual({ loading: false, error, sliderData: shown });
  });
});

test('refreshList flips each named flag, in the given order', () => {
  const store = resetStore();
  const seen: string[] = [];
  let before = store.getState().list;
  const stop = store.subscribe(() => {
    const now = store.getState().list;
    // Compares with the previous snapshot rather than with a fixed value, so a flip counts in
    // either direction, and the order of names follows the order of the dispatches.
    for (const name of Object.keys(now)) if (now[name] !== before[name]) seen.push(name);
    before = now;
  });
  store.dispatch(refreshList(['ordersList', 'ordersType']));
  // A single name is wrapped into a list first. Looping over the string itself would dispatch one
  // reload per letter.
  store.dispatch(refreshList('homeList'));
  stop();
  expect(seen).toEqual(['ordersList', 'ordersType', 'homeList']);
});

describe('tooltips', () => {
  // The rows store one tooltip at a time, so a mix-up of the two keys would show as swapped flags.
  test.each([
    [{}, false, false],
    [{ TooltipFirst: '{"view":true}' }, true, false],
    [{ TooltipSecond: '{"view":true}' }, false, true],
  ])('checkTooltip with %j', async (stored, first, second) => {
    install(stored);
    const store = resetStore();
    await store.dispatch(checkTooltip());
    expect(store.getState().tooltip).toEqual({ tooltipFirst: first, tooltipSecond: second });
  });

  test('setTooltipFirst remembers the tooltip as seen', async () => {
    const store = resetStore();
    await store.dispatch(setTooltipFirst());
    // The stored text is the same that the `checkTooltip` rows start from, which ties the written
    // format to the one read at a later launch.
    expect(keys.entries().TooltipFirst).toBe('{"view":true}');
    expect(store.getState().tooltip.tooltipFirst).toBe(true);
  });
});

test('the connectivity listener reports every change until removed', () => {
  const device = installConnectivityDouble();
  const store = resetStore();
  const subscription = initInternetConnection(store.dispatch);
  device.report(false);
  expect(store.getState().network.isConnected).toBe(false);
  device.report(true);
  expect(store.getState().network.isConnected).toBe(true);
  subscription.remove();
  // The last state before the removal was connected, so a listener that was still active would
  // turn the flag to false here.
  device.report(false);
  expect(store.getState().network.isConnected).toBe(true);
  device.restore();
});
