/*
 * Runs the language thunks against a fake backend, a key-value double and the navigation host,
 * then checks the store, the tab layout, the stored text and the requests sent. The doubles are
 * rebuilt for each test, while a test may create several stores over the same device double to
 * imitate a restart. The account update is not awaited by setLang, so tests that look at it call
 * settle first.
 */
import Navigation from '../../common/Navigation';
import { installKeyValueDouble } from '../../platform/keyValue/double';
import { navigationHost } from '../../platform/navigation';
import { resetStore } from '../../test/store';
import { api } from '../http';
import { installFakeBackend, lateReply, type FakeBackend } from '../session/fakeBackend';
import { logout } from '../session';
import { screenNamesInLayout } from '../session/testLayout';
import { readUser } from '../store/records';
import { existLang, initLang, readStoredLanguage, setLang } from './index';

let backend: FakeBackend;
/**
 * Reassigned by the existLang cases, which need a device with chosen contents; afterEach restores
 * whichever double is current.
 */
let keys: ReturnType<typeof installKeyValueDouble>;

beforeEach(() => {
  backend = installFakeBackend({
    'PUT /user/updateInfo': { status: 200, data: { id: 7, username: 'Sara', language: 'en' } },
    'GET /ping': { status: 200, data: {} },
    'POST /logout': { status: 200, data: {} },
  });
  keys = installKeyValueDouble();
  // Starting on a lone Language screen lets a test tell a silent switch, which leaves it there,
  // from one that shows the home tabs.
  Navigation.init(Navigation.MAIN_STACK, 'Language');
});

afterEach(() => {
  backend.restore();
  keys.restore();
});

/**
 * setLang starts the PUT and moves on, so its promise says nothing about the reply. A zero timer
 * lets the pending promise callbacks run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The non-empty token is what makes setLang send the language to the account.
 */
const loggedIn = { auth: { token: 'tk-7', user: readUser({ id: 7, username: 'Sara' }) } };

/**
 * Turns the current tab index into a screen name, or undefined unless the root is a stack whose
 * first child is the tabs. Home sits at index 2 in both orders, so only the check on the whole
 * list tells the two directions apart.
 */
function selectedTab(): string | undefined {
  const root = navigationHost.getState().root;
  const tabs = root?.type === 'stack' ? root.children[0] : undefined;
  if (tabs?.type !== 'bottomTabs') return undefined;
  return screenNamesInLayout()[tabs.currentTabIndex];
}

describe('setLang', () => {
  test('English lands on the Home tab in the English order, and the next request asks for English', async () => {
    const store = resetStore();
    await store.dispatch(setLang('en'));
    expect(store.getState().lang).toEqual({ lang: 'en', rtl: false });
    expect(screenNamesInLayout()).toEqual(['Offers', 'Orders', 'Home', 'Account', 'Settings']);
    expect(selectedTab()).toBe('Home');
    await api.get('/ping');
    expect(backend.sent('GET', '/ping')[0].headers['Accept-Language']).toBe('en');
  });

  test('Arabic lands on the Home tab in the Arabic order', async () => {
    const store = resetStore({}, 'en');
    await store.dispatch(setLang('ar', true));
    expect(store.getState().lang).toEqual({ lang: 'ar', rtl: true });
    expect(screenNamesInLayout()).toEqual(['Settings', 'Account', 'Home', 'Orders', 'Offers']);
    expect(selectedTab()).toBe('Home');
  });

  test('a silent switch stays where it is', async () => {
    const store = resetStore();
    // The third argument is the silent flag, which skips showHomeTabs.
    await store.dispatch(setLang('en', false, true));
    expect(store.getState().lang.lang).toBe('en');
    expect(screenNamesInLayout()).toEqual(['Language']);
  });

  test('a visitor switches without telling the backend', async () => {
    const store = resetStore();
    await store.dispatch(setLang('en'));
    // Gives a wrongly sent request time to show up before the list is checked for being empty.
    await settle();
    expect(backend.sent('PUT', '/user/updateInfo')).toEqual([]);
  });

  test("a logged-in user's language goes to the account as a form the client frames itself", async () => {
    const store = resetStore(loggedIn);
    await store.dispatch(setLang('en'));
    await settle();
    const [sent] = backend.sent('PUT', '/user/updateInfo');
    expect(sent.body).toBeInstanceOf(FormData);
    // a hand-set multipart type without its boundary could not be parsed by the backend
    expect(sent.headers['Content-Type']).not.toBe('multipart/form-data');
    expect(sent.headers.Accept).toBe('multipart/form-data');
    expect(store.getState().auth.user.username).toBe('Sara');
    // The reply went through UserData to the device, so the stored record now carries the language
    // that the starting user lacked.
    expect(JSON.parse(keys.entries().User)).toEqual({ id: 7, username: 'Sara', language: 'en' });
  });

  test('a failing update on the backend changes nothing the user sees', async () => {
    // Replaces the route for this test only. The 500 ends in setLang's rejection handler, so
    // neither the thunk nor the store notices it.
    backend.routes['PUT /user/updateInfo'] = { status: 500, data: { errors: 'down' } };
    const store = resetStore(loggedIn);
    await store.dispatch(setLang('en'));
    await settle();
    expect(store.getState().lang).toEqual({ lang: 'en', rtl: false });
    expect(store.getState().auth.user).toEqual(loggedIn.auth.user);
    expect(screenNamesInLayout()).toContain('Home');
  });

  test('an update that answers after logout is dropped', async () => {
    const late = lateReply();
    backend.routes['PUT /user/updateInfo'] = late.route;
    const store = resetStore(loggedIn);
    // The request leaves with tk-7 as the token it started with, and its answer is held until
    // logout has finished. UserData receives that token along with the late reply, and neither the
    // store nor the device may get the user back.
    await store.dispatch(setLang('en'));
    await store.dispatch(logout());
    late.resolve({ status: 200, data: { id: 7, username: 'Sara' } });
    await settle();
    expect(store.getState().auth.user.id).toBeNull();
    expect(keys.entries().User).toBeUndefined();
  });
});

describe('initLang and existLang', () => {
  test('after choosing English a restart starts in English despite the Arabic defaults', async () => {
    await resetStore().dispatch(setLang('en'));
    // A false direction is left out of the stored text and worked out again from the language when
    // read.
    expect(keys.entries().lang).toBe('{"lang":"en"}');
    const store = resetStore();
    await store.dispatch(initLang('ar', true));
    expect(store.getState().lang).toEqual({ lang: 'en', rtl: false });
    // These tabs come from the first setLang; initLang is silent and does not move.
    expect(screenNamesInLayout()).toContain('Home');
  });

  test('a first launch with nothing stored starts in Arabic, right to left, and stays on its screen', async () => {
    // Begins in English so that the Arabic result can only come from the defaults passed to
    // initLang.
    const store = resetStore({}, 'en');
    await store.dispatch(initLang('ar', true));
    expect(store.getState().lang).toEqual({ lang: 'ar', rtl: true });
    expect(keys.entries().lang).toBe('{"lang":"ar","rtl":true}');
    expect(screenNamesInLayout()).toEqual(['Language']);
  });

  // The stored flag is ignored: Arabic with rtl false still reads as true, and English with rtl
  // true as false. An unsupported language, a bare string or nothing at all reads as null.
  test.each([
    ['{"lang":"en"}', { lang: 'en', rtl: false }],
    ['{"lang":"ar","rtl":true}', { lang: 'ar', rtl: true }],
    ['{"lang":"ar","rtl":false}', { lang: 'ar', rtl: true }],
    ['{"lang":"en","rtl":true}', { lang: 'en', rtl: false }],
    ['{"lang":"fr"}', null],
    ['"en"', null],
    [null, null],
  ])('the stored %s reads as %j', (text, expected) => {
    expect(readStoredLanguage(text === null ? null : JSON.parse(text))).toEqual(expected);
  });

  // The last column is the store's language afterwards. With English stored, existLang dispatches
  // nothing and the starting English stays; missing or unparsable text switches the store to
  // Arabic.
  test.each([
    ['{"lang":"en"}', true, 'en'],
    [undefined, false, 'ar'],
    ['not json', false, 'ar'],
  ])('existLang with %s', async (stored, expected, lang) => {
    // beforeEach has already installed an empty double, which is taken out before the one with
    // this row's contents goes in.
    keys.restore();
    keys = installKeyValueDouble(stored === undefined ? {} : { lang: stored });
    const store = resetStore({}, 'en');
    await expect(store.dispatch(existLang())).resolves.toBe(expected);
    expect(store.getState().lang.lang).toBe(lang);
  });
});
