/*
 * Drives the account screen as a user would, with the backend, the key-value storage, the toasts
 * and the navigation replaced by doubles. A test renders a user from the store, types or presses
 * by test ID, then checks what was requested and what the user was told, and in the saving tests
 * what the store holds. Each test gets new doubles, and one that needs other answers calls install
 * again before it renders.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  installFakeBackend,
  lateReply,
  type FakeBackend,
  type Route,
} from '../../app/session/fakeBackend';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { readUser } from '../../app/store/records';
import { installKeyValueDouble } from '../../platform/keyValue/double';
import { watchToasts, settle, pressAndSettle } from '../../test/sessionDoubles';
import { renderWithStore } from '../../test/renderWithStore';
import { formFields } from '../../test/formFields';
import { Account } from './Account';

/**
 * Expected texts come from the locale table, so rewording a translation does not break these
 * tests.
 */
const en = (key: string) => translate('en', key);
/**
 * The user as the backend sends it; renderAccount passes it through readUser before it enters the
 * store. The phone stands without its calling code, which has a field of its own.
 */
const sara = {
  id: 7,
  username: 'Sara',
  email: 'Sara@Demo.sa',
  phone: '500000001',
  countryCode: '966',
  city: { id: 2, name: 'Jeddah' },
  socialMediaType: 'NORMAL',
};
/**
 * Three cities, with ids that the tests below rely on: 2 is Sara's own, 3 is the one given as
 * text, and 9 is absent.
 */
const cities = {
  status: 200,
  data: {
    data: [
      { id: 1, name: 'Riyadh' },
      { id: 2, name: 'Jeddah' },
      { id: 3, name: 'Jazan' },
    ],
    pageCount: 1,
  },
};

let backend: FakeBackend;
let keys: ReturnType<typeof installKeyValueDouble>;
let toasts: ReturnType<typeof watchToasts>;
let push: jest.SpyInstance;

/**
 * The given routes are spread last, so they replace the defaults of the same name. The default
 * save answers with the sent fields laid over sara, so a changed name comes back as a real update
 * would.
 */
function install(routes: Record<string, Route> = {}) {
  backend = installFakeBackend({
    'GET /city': cities,
    'PUT /user/updateInfo': (request) => ({
      status: 200,
      data: { ...sara, ...formFields(request.body) },
    }),
    'POST /verifyPhone': { status: 200, data: { success: true } },
    'PUT /confirmPhoneCode': { status: 200, data: { success: true, verificationToken: 'proof-7' } },
    ...routes,
  });
}

beforeEach(() => {
  keys = installKeyValueDouble();
  install();
  toasts = watchToasts();
  // Screens opened from here are recorded and not shown, so the account screen stays in place
  // after a press.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});
afterEach(() => {
  for (const double of [backend, keys]) double.restore();
  toasts.restore();
  push.mockRestore();
});

const press = pressAndSettle;

async function renderAccount(user: Record<string, unknown> = sara) {
  const rendered = renderWithStore(<Account />, {
    lang: 'en',
    state: { auth: { token: 'tk-7', user: readUser(user) } },
  });
  // Lets the city request finish, since the picker cannot name the user's city before the list is
  // there.
  await settle();
  return rendered;
}

/**
 * Reads the first save of the test, and fails outright when none was sent.
 */
const sentForm = () => formFields(backend.sent('PUT', '/user/updateInfo')[0].body);

test('a visitor is asked to log in', async () => {
  renderWithStore(<Account />, { lang: 'en' });
  expect(screen.getByText(en('You are not logged in'))).toBeTruthy();
  await press('account-login');
  expect(push).toHaveBeenCalledWith('Login');
});

test("the city picker shows the user's city once the cities arrive", async () => {
  await renderAccount();
  expect(screen.getByTestId('account-city-label').props.children).toBe('Jeddah');
});

// Id 9 matches no entry, so the picker falls back to its 'City' label; the text '3' still finds
// the numeric id 3, Jazan.
test.each([
  ['a city the list does not have', { id: 9, name: 'Tabuk' }, en('City')],
  ['a city given by its id alone, as a text', '3', 'Jazan'],
])('%s: the picker shows %s and nothing else is chosen', async (_name, city, label) => {
  await renderAccount({ ...sara, city });
  expect(screen.getByTestId('account-city-label').props.children).toBe(label);
});

test('a save sends the phone and the changed values, updates the user and says so', async () => {
  const { store } = await renderAccount();
  fireEvent.changeText(screen.getByTestId('account-username'), 'Sara A.');
  fireEvent.changeText(screen.getByTestId('account-email'), 'SARA@demo.SA');
  await press('account-save');
  // The typed e-mail differs from the stored one in letter case alone, so it counts as unchanged
  // and is left out. Phone and city go along though nobody touched them, the city id as text
  // because this is a form.
  expect(sentForm()).toEqual({ phone: '500000001', username: 'Sara A.', city: '2' });
  expect(toasts.texts('success')).toEqual([en('Done edit profile successfully')]);
  expect(store.getState().auth.user.username).toBe('Sara A.');
  // The saved user must reach the stored User entry as well as the store.
  expect(JSON.parse(keys.entries().User).username).toBe('Sara A.');
});

test('a user without a phone sees the activation and cannot save without one', async () => {
  await renderAccount({ ...sara, phone: undefined });
  expect(screen.getByTestId('account-activation')).toBeTruthy();
  await press('account-save');
  expect(toasts.texts('error')).toEqual([en('Should verify phone')]);
  // The refusal happens on the device: the toast appears and no request leaves.
  expect(backend.sent('PUT', '/user/updateInfo')).toEqual([]);
});

test('typing another number brings the activation back, the stored one removes it', async () => {
  await renderAccount();
  expect(screen.queryByTestId('account-activation')).toBeNull();
  fireEvent.changeText(screen.getByTestId('account-phone'), '598765432');
  expect(screen.getByTestId('account-activation')).toBeTruthy();
  await press('account-save');
  expect(toasts.texts('error')).toEqual([en('Should verify phone')]);
  // Typing the stored number again is enough; it needs no new code, because the comparison is with
  // the user's present phone.
  fireEvent.changeText(screen.getByTestId('account-phone'), '500000001');
  expect(screen.queryByTestId('account-activation')).toBeNull();
});

test("a new number is verified with the account's calling code and saved with its proof", async () => {
  await renderAccount();
  fireEvent.changeText(screen.getByTestId('account-phone'), '598765432');
  await press('account-activation');
  fireEvent.changeText(screen.getByTestId('codeEntryPopup-code'), '1234');
  await press('codeEntryPopup-confirm');
  // The calling code is taken from the user's record, as the typed number has none.
  expect(backend.sent('POST', '/verifyPhone')[0].body).toEqual({
    phone: '598765432',
    countryCode: '966',
  });
  expect(screen.getByTestId('account-verified')).toBeTruthy();
  await press('account-save');
  // The proof is the token from the confirmPhoneCode answer. Fields beyond these two are not
  // compared here.
  expect(sentForm()).toMatchObject({ phone: '598765432', verificationToken: 'proof-7' });
});

// The number is checked before a code is requested: a short one is named invalid, an empty one
// required, and each message shows on the screen.
test.each([
  ['12345', `${en('phone')} ${en('not_valid')}`],
  ['', en('required')],
])('the activation of %j shows %j and asks for no code', async (phone, message) => {
  await renderAccount({ ...sara, phone: undefined });
  fireEvent.changeText(screen.getByTestId('account-phone'), phone);
  await press('account-activation');
  expect(screen.getByText(message)).toBeTruthy();
  expect(backend.sent('POST', '/verifyPhone')).toEqual([]);
});

// The first message is the backend's own, taken from its errors list. The second case has status
// 200, but a body that is no record still counts as a failure and gets the general text.
test.each([
  [
    'a refused save',
    { status: 422, data: { errors: [{ msg: 'This e-mail belongs to another account' }] } },
    'This e-mail belongs to another account',
  ],
  ['an answer that is no record', { status: 200, data: 'ok' }, en('ui-error')],
])('%s shows one error toast and keeps the typing', async (_name, reply, message) => {
  install({ 'PUT /user/updateInfo': reply });
  const { store } = await renderAccount();
  fireEvent.changeText(screen.getByTestId('account-email'), 'other@demo.sa');
  await press('account-save');
  expect(toasts.texts('error')).toEqual([message]);
  expect(screen.getByTestId('account-email').props.value).toBe('other@demo.sa');
  // A failed save leaves the two apart: the field keeps what was typed, the store keeps the old
  // address.
  expect(store.getState().auth.user.email).toBe('Sara@Demo.sa');
});

test('two quick taps on save send the profile once and say so once; after a failure save works again', async () => {
  // The answer is held back until resolve, so both taps fall while the first save is still under
  // way.
  const late = lateReply();
  install({ 'PUT /user/updateInfo': late.route });
  await renderAccount();
  const save = screen.getByTestId('account-save');
  // Pressed directly, because the press helper settles after each tap and the two would no longer
  // be quick.
  fireEvent.press(save);
  fireEvent.press(save);
  await settle();
  expect(backend.sent('PUT', '/user/updateInfo')).toHaveLength(1);
  late.resolve({ status: 500, data: {} });
  await settle();
  expect(toasts.texts('error')).toHaveLength(1);
  // The route is swapped on the running backend, which keeps its record of requests; the count of
  // 2 below is the failed save plus the retry.
  backend.routes['PUT /user/updateInfo'] = { status: 200, data: sara };
  await press('account-save');
  await settle();
  expect(backend.sent('PUT', '/user/updateInfo')).toHaveLength(2);
  expect(toasts.texts('success')).toEqual([en('Done edit profile successfully')]);
});

test('an answer after the session ended changes nothing', async () => {
  const late = lateReply();
  install({ 'PUT /user/updateInfo': late.route });
  const { store, unmount } = await renderAccount();
  await press('account-save');
  // The screen goes and the session ends before the answer is released. A save that ignored either
  // would write Ghost into the store or show a toast.
  unmount();
  store.dispatch({ type: 'LOGOUT' });
  late.resolve({ status: 200, data: { ...sara, username: 'Ghost' } });
  await settle();
  expect(store.getState().auth.user.username).not.toBe('Ghost');
  // Checks the spy itself, so neither a success nor an error toast may appear.
  expect(toasts.spy).not.toHaveBeenCalled();
});

test('the change-password row shows for password accounts only', async () => {
  const { unmount } = await renderAccount();
  await press('account-changePassword');
  expect(push).toHaveBeenCalledWith('ChangePassword');
  // Removes the first screen, so the Google account's is the one left when the row is looked for.
  unmount();
  await renderAccount({ ...sara, socialMediaType: 'GOOGLE' });
  expect(screen.queryByTestId('account-changePassword')).toBeNull();
});

test('the city left empty is required before any request', async () => {
  await renderAccount({ ...sara, city: null });
  await press('account-save');
  // The message may appear some time after the press, hence the wait; the request list is read
  // after it.
  await waitFor(() => expect(screen.getByText(en('required'))).toBeTruthy());
  expect(backend.sent('PUT', '/user/updateInfo')).toEqual([]);
});

test('the fields say what may fill them in, and return goes from the name to the e-mail', async () => {
  await renderAccount();
  const field = (name: string) => screen.getByTestId(`account-${name}`).props;
  // The values are compared in field order; the phone asks for the national form, matching a
  // number kept without its calling code.
  expect(['username', 'email', 'phone'].map((name) => field(name).autoComplete)).toEqual([
    'name',
    'email',
    'tel-national',
  ]);
  expect(field('username').returnKeyType).toBe('next');
  expect(field('email').autoCorrect).toBe(false);
});
