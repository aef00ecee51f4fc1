/*
 * Renders the whole Settings screen on a store with chosen state and checks what a guest and a
 * client see, where taps lead and how a discount code is activated. The backend, toasts,
 * navigation and link opening are replaced before each test, and the checks read what those
 * doubles recorded. Time is faked, so delayed popups appear when a test moves the clock. Store
 * changes and pending replies are flushed inside `act` before the screen is read again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { API_ENDPOINT } from '../../app/config';
import { installFakeBackend, lateReply, type FakeBackend, type Route } from '../../app/session/fakeBackend';
import { EMPTY_COMPANY, EMPTY_USER, type UserRecord } from '../../app/store/records';
import { LOGOUT, SET_LANG, UPDATE_INFO } from '../../app/store/actionTypes';
import Navigation, { BOTTOM_TABS_ID } from '../../common/Navigation';
import { translate } from '../../locales';
import { installLinkDouble } from '../../platform/linking/double';
import { navigationHost } from '../../platform/navigation';
import { renderWithStore, type StateOverrides } from '../../test/renderWithStore';

import { ENTRIES } from './entries';
import { Settings } from './Settings';

/**
 * The reply to a successful check; its discount of 10 is what the activated popup later shows as
 * 10%.
 */
const PROMO = {
  code: 'SAVE10',
  promoCodeType: 'RATIO',
  discount: 10,
  totalBill: 200,
  startDate: '2026-01-01T00:00:00.000Z',
  endDate: '2026-01-31T00:00:00.000Z',
  numberOfUse: 2,
};

/**
 * Set anew in `beforeEach`; the helpers and tests below read these shared variables, so none of
 * them works outside a running test.
 */
let backend: FakeBackend;
let toast: jest.SpyInstance;
let push: jest.SpyInstance;
let merge: jest.SpyInstance;
let opened: string[];
let restoreLinks: () => void;

/**
 * A test that needs another reply calls this again before it submits a code; `backend` then refers
 * to the newest fake.
 */
function install(route: Route) {
  backend = installFakeBackend({ 'POST /promocode/confirmPromoCode': route });
}

beforeEach(() => {
  // Comes before any render, so timers the screen starts are fake ones that a test can advance.
  jest.useFakeTimers();
  install({ status: 200, data: PROMO });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Must return a promise: the screen chains `.catch` onto the result of `push`, which would throw
  // on undefined.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  merge = jest.spyOn(navigationHost, 'mergeOptions').mockImplementation(() => undefined);
  opened = [];
  // Records each address in the order of opening; `void` drops the new length that `push` returns,
  // so the promise resolves to undefined.
  restoreLinks = installLinkDouble({ open: async (url) => void opened.push(url) });
});

afterEach(() => {
  backend.restore();
  restoreLinks();
  for (const spy of [toast, push, merge]) spy.mockRestore();
  jest.useRealTimers();
});

/**
 * The first lines of the toasts of one type, in call order, so comparing with a one-item array
 * also proves that there was no second toast.
 */
const toasts = (type: string) =>
  toast.mock.calls.filter(([options]) => options.type === type).map(([options]) => options.text1);

/**
 * State for a logged-in client: the token is what the screen checks. The overrides are spread
 * last, so a test names just the user fields it cares about.
 */
const client = (user: Partial<UserRecord> = {}) => ({
  auth: { token: 'token-1', user: { ...EMPTY_USER, id: 7, username: 'Sara', credit: 120, rate: 3.5, numberOfRatedUsers: 4, ...user } },
});

const LINKS = [
  { key: 'FACEBOOK', value: 'https://facebook.com/tamiro' },
  { key: 'WHATSAPP', value: '966500000001' },
];

/**
 * `state` is spread after the default company, so a test that passes its own `company` replaces
 * that slice whole, links included.
 */
function renderSettings(lang: 'ar' | 'en', state: StateOverrides = {}) {
  return renderWithStore(<Settings />, { lang, state: { company: { company: { ...EMPTY_COMPANY, socialLinks: LINKS } }, ...state } });
}

/**
 * Walks `ENTRIES` and keeps those whose row is on screen, so the result follows the order of that
 * table.
 */
const shownEntries = () =>
  ENTRIES.filter((entry) => screen.queryByTestId(`settings-entry-${entry.text}`) !== null).map((entry) => entry.text);

describe.each(['ar', 'en'] as const)('Settings in %s', (lang) => {
  test('a guest sees the social links, language and policy, and no profile card', () => {
    renderSettings(lang);
    // The two entries marked `always`; the other eight need a login.
    expect(shownEntries()).toEqual(['language', 'policy']);
    expect(screen.queryByTestId('settings-profile')).toBeNull();
    expect(screen.queryByTestId('header-logout')).toBeNull();
    expect(screen.getByTestId('settings-social-FACEBOOK')).toBeTruthy();
    expect(screen.getByText(translate(lang, 'language'))).toBeTruthy();
  });

  test('a client sees every entry in order, the profile card, the balance and the logout control', async () => {
    renderSettings(lang, client());
    // Awaited because the logout control may come in after the first render.
    expect(await screen.findByTestId('header-logout')).toBeTruthy();
    expect(shownEntries()).toEqual(ENTRIES.map((entry) => entry.text));
    expect(screen.getByTestId('settings-username')).toHaveTextContent('Sara');
    expect(screen.getByTestId('settings-credit')).toHaveTextContent(`120 ${translate(lang, 'SR')}`);
    expect(screen.getByTestId('settings-add-code-text')).toHaveTextContent(translate(lang, 'addCobon'));
    expect(screen.queryByTestId('header-back')).toBeNull();
  });

  test('the edit button, named in this language, selects the Account tab of this language', () => {
    renderSettings(lang, client());
    fireEvent.press(screen.getByRole('button', { name: translate(lang, 'editProfile') }));
    // The index is written out per language rather than taken from `tabIndex`, so a change in the
    // tab order shows up here.
    expect(merge).toHaveBeenCalledWith(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: lang === 'ar' ? 1 : 3 } });
  });
});

test('a rating of 3.5 shows three full stars, a half star and the number of ratings', async () => {
  renderSettings('ar', client({ rate: 3.5, numberOfRatedUsers: 4 }));
  // the stars carry their ids once their icon family has come in
  await act(async () => undefined);
  // For each position, the kind whose id is on screen; a star with none gives undefined and fails
  // the comparison. A rating of 3.5 fills positions 1 to 3, halves 4 and leaves 5 empty.
  const kinds = [1, 2, 3, 4, 5].map((i) =>
    ['full', 'half', 'empty'].find((kind) => screen.queryByTestId(`settings-stars-${i}-${kind}`) !== null),
  );
  expect(kinds).toEqual(['full', 'full', 'full', 'half', 'empty']);
  expect(screen.getByTestId('settings-rated-count')).toHaveTextContent('(4)');
});

// The last column is a piece of the serialised source: a file name for the bundled picture, a
// `uri` for the others. A full address passes unchanged, while a backend path gets `API_ENDPOINT`
// and a slash in front.
test.each([
  ['no image', '', 'users.png'],
  ['a full address', 'https://cdn.test/me.png', '"uri":"https://cdn.test/me.png"'],
  ['a backend path', 'uploads/me.png', `"uri":"${API_ENDPOINT}/uploads/me.png"`],
])('the avatar with %s', (_, image, expected) => {
  renderSettings('en', client({ image }));
  // Serialised first, because a bundled picture and a remote one have sources of different shape.
  expect(JSON.stringify(screen.getByTestId('settings-avatar-source').props.source)).toContain(expected);
});

test('the screen follows the store: a new balance, a logout', () => {
  const { store } = renderSettings('en', client());
  act(() => {
    // Spreads the current user so that nothing but the credit differs.
    store.dispatch({ type: UPDATE_INFO, payload: { ...store.getState().auth.user, credit: 75 } });
  });
  expect(screen.getByTestId('settings-credit')).toHaveTextContent('75 SR');
  act(() => {
    store.dispatch({ type: LOGOUT });
  });
  expect(screen.queryByTestId('settings-profile')).toBeNull();
  expect(shownEntries()).toEqual(['language', 'policy']);
});

test('a balance the backend summed in floating point reads to the halala', () => {
  // In doubles 10.1 + 0.2 is 10.299999999999999, which must not reach the screen.
  renderSettings('en', client({ credit: 10.1 + 0.2 }));
  expect(screen.getByTestId('settings-credit')).toHaveTextContent('10.3 SR');
});

test('a new language reaches the rows, the balance and the badge in place', () => {
  const { store } = renderSettings('en', client());
  // Dispatched after the render: the memoised rows get no new entry, so the new texts must come
  // through their own language hooks.
  act(() => {
    store.dispatch({ type: SET_LANG, lang: 'ar', rtl: true });
  });
  expect(screen.getByText(translate('ar', 'policy'))).toBeTruthy();
  expect(screen.getByTestId('settings-credit')).toHaveTextContent(`120 ${translate('ar', 'SR')}`);
  expect(screen.getByTestId('settings-add-code-text')).toHaveTextContent(translate('ar', 'addCobon'));
});

test('a company without links shows no social row; a tap opens the link', async () => {
  renderSettings('en', { ...client(), company: { company: EMPTY_COMPANY } });
  expect(screen.queryByTestId('settings-social')).toBeNull();
  // The first tree goes before the second is rendered, so the queries below meet a single screen.
  screen.unmount();
  renderSettings('en', client());
  fireEvent.press(screen.getByTestId('settings-social-WHATSAPP'));
  fireEvent.press(screen.getByTestId('settings-social-FACEBOOK'));
  // Lets the opening promises settle before the recorded addresses are read.
  await act(async () => undefined);
  // In the order of the taps: the phone number became a send-message address, the other link went
  // out as stored.
  expect(opened).toEqual(['https://api.whatsapp.com/send?phone=966500000001&text=', 'https://facebook.com/tamiro']);
});

// `cobon` is absent because its row opens a popup and pushes no screen.
test.each([
  ['yourCredit', 'MyCredit'],
  ['bankAccount', 'BankAccount'],
  ['myRatings', 'MyRatings'],
  ['invite', 'Invitation'],
  ['bePart', 'Partner'],
  ['language', 'Language'],
  ['contactUs', 'ContactUs'],
  ['support', 'TechnicalSupport'],
  ['policy', 'Policy'],
])('%s opens %s', (entry, name) => {
  renderSettings('en', client());
  fireEvent.press(screen.getByTestId(`settings-entry-${entry}`));
  expect(push).toHaveBeenCalledWith(name);
});

/**
 * Goes the user's way: tap the row, type, confirm. The empty `act` lets the reply's promises
 * settle but does not move the fake clock, so anything on a timer is still pending on return.
 */
async function submitCode(code: string) {
  fireEvent.press(screen.getByTestId('settings-entry-cobon'));
  fireEvent.changeText(screen.getByTestId('promoCodePopup-input'), code);
  fireEvent.press(screen.getByTestId('promoCodePopup-confirm'));
  await act(async () => undefined);
}

describe('activating a discount code', () => {
  test('success: the code is sent, one success toast, and 500 ms later the activated popup', async () => {
    renderSettings('en', client());
    await submitCode('SAVE10');
    expect(backend.sent('POST', '/promocode/confirmPromoCode').map((r) => r.body)).toEqual([{ code: 'SAVE10' }]);
    expect(toasts('success')).toEqual(['Copun activated']);
    expect(toasts('error')).toEqual([]);
    // Before the clock moves the popup must be absent, which proves the delay and not just the
    // final state.
    expect(screen.queryByTestId('promoActivatedPopup-description')).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('promoActivatedPopup-description')).toHaveTextContent(/10%/);
  });

  test('while the check runs the loading overlay covers the screen', async () => {
    // The reply is held until `resolve` is called, which leaves a moment in which the overlay can
    // be observed.
    const late = lateReply();
    install(late.route);
    renderSettings('en', client());
    await submitCode('SAVE10');
    expect(screen.getByTestId('wrapper-loading')).toBeTruthy();
    late.resolve({ status: 200, data: PROMO });
    await act(async () => undefined);
    expect(screen.queryByTestId('wrapper-loading')).toBeNull();
  });

  // A 422 shows a fixed text and not the backend's `expired`; a 500 whose `errors` is a string
  // shows that string; no answer shows the connection text.
  test.each([
    ['422', { status: 422, data: { errors: [{ msg: 'expired', param: 'code' }] } } as const, ['code invalid']],
    ['500 with a text', { status: 500, data: { errors: 'database down' } } as const, ['database down']],
    ['no answer', 'network' as const, ['Network Connection Error']],
  ])('failure (%s): one error toast and no activated popup', async (_, reply, shown) => {
    install(reply);
    renderSettings('en', client());
    await submitCode('BAD');
    // Twice the 500 ms delay of the success case, so a popup scheduled by mistake would have
    // appeared by now.
    act(() => jest.advanceTimersByTime(1000));
    expect(toasts('error')).toEqual(shown);
    expect(toasts('success')).toEqual([]);
    expect(screen.queryByTestId('promoActivatedPopup-description')).toBeNull();
    expect(screen.queryByTestId('wrapper-loading')).toBeNull();
  });
});
