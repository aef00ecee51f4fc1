/*
 * Drives the login screen from the outside and judges it by its effects. A test renders Login with
 * a store, types and presses through testIDs, then reads the requests the fake backend recorded,
 * the auth state, the two kinds of device storage, the toasts and the spied navigation calls.
 * Fresh doubles and default replies are set before each test; a test that needs other replies
 * calls install again, and one about social sign-in calls social, both before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import {
  installFakeBackend,
  lateReply,
  type FakeBackend,
  type Route,
} from '../../app/session/fakeBackend';
import { UserData } from '../../app/session';
import { closeSocket } from '../../app/sockets';
import { installFakeSockets, type FakeSockets } from '../../app/sockets/fakeSockets';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { installKeyValueDouble } from '../../platform/keyValue/double';
import { installPushDouble } from '../../platform/push/double';
import { installSecureStoreDouble } from '../../platform/secureStore/double';
import { type SocialOutcome, type SocialProvider } from '../../platform/socialSignIn';
import { installSocialSignInDouble } from '../../platform/socialSignIn/double';
import { renderWithStore, resetStore } from '../../test/renderWithStore';
import { Login } from './Login';

const user = {
  id: 41,
  username: 'Sara',
  email: 'sara@demo.sa',
  type: 'CLIENT',
  socialMediaType: 'NORMAL',
};
/**
 * Answers both /signin and /socialMedia by default, which is why tk-41 is the expected token after
 * either kind of sign-in.
 */
const loginAnswer: Route = { status: 200, data: { user, token: 'tk-41' } };

let backend: FakeBackend;
let sockets: FakeSockets;
let keys: ReturnType<typeof installKeyValueDouble>;
let secure: ReturnType<typeof installSecureStoreDouble>;
let push: ReturnType<typeof installPushDouble>;
let toHomeAr: jest.SpyInstance;
let toHome: jest.SpyInstance;
let toast: jest.SpyInstance;
/**
 * Set only by tests that call social, hence the optional call during cleanup.
 */
let removeSocial: (() => void) | undefined;

/**
 * The given routes are spread last, so an entry replaces the default with the same key and leaves
 * the others: overriding 'POST /signin' keeps the slider and token replies. The call also
 * reassigns backend, so later assertions read the newest one.
 */
function install(routes: Record<string, Route> = {}) {
  backend = installFakeBackend({
    'POST /signin': loginAnswer,
    'POST /socialMedia': loginAnswer,
    'GET /slider': { status: 200, data: { data: [], pageCount: 1 } },
    'POST /addToken': { status: 200, data: {} },
    ...routes,
  });
}

beforeEach(() => {
  sockets = installFakeSockets();
  keys = installKeyValueDouble();
  secure = installSecureStoreDouble();
  push = installPushDouble({ deviceType: 'android', token: null });
  install();
  // The spies swallow the call, so a successful sign-in is recorded here but no tabs are built.
  toHomeAr = jest.spyOn(Navigation, 'navigateToHomeAr').mockImplementation(() => undefined);
  toHome = jest.spyOn(Navigation, 'navigateToHome').mockImplementation(() => undefined);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Must come before the doubles are restored, so that the closing still meets the fake sockets.
  resetStore().dispatch(closeSocket());
  removeSocial?.();
  // Cleared so that a following test without social providers does not run the old removal again.
  removeSocial = undefined;
  for (const double of [sockets, backend, keys, secure, push]) double.restore();
  for (const spy of [toHomeAr, toHome, toast]) spy.mockRestore();
});

/**
 * Keeps the texts of error toasts in the order shown. Comparing the whole list with [message]
 * therefore proves both the wording and that there was just one.
 */
const errorToasts = () =>
  toast.mock.calls
    .filter(([options]) => options.type === 'error')
    .map(([options]) => options.text1);

/**
 * Installs a social sign-in double whose result the test chooses per provider, and returns the
 * jest.fn so that calls can be counted. The offered list decides which buttons appear; 'apple' is
 * not among the defaults.
 */
function social(
  outcome: (provider: SocialProvider) => Promise<SocialOutcome>,
  offered: SocialProvider[] = ['google', 'facebook', 'dev'],
) {
  const signIn = jest.fn((provider: SocialProvider) => outcome(provider));
  removeSocial = installSocialSignInDouble({
    offered: () => offered,
    signIn,
    signOut: () => Promise.resolve(),
  });
  return signIn;
}

async function fillAndSubmit(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  // The async act lets promise work started by the press proceed before the helper returns. Longer
  // chains still need waitFor in the test.
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

/**
 * Waits one timer turn, by which time promise callbacks already queued have run. It suits checks
 * that something did not happen, where waitFor would pass at once on the untouched state.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

describe('password sign-in', () => {
  test.each([
    ['ar', () => toHomeAr],
    ['en', () => toHome],
  ] as const)(
    'in %s: the user and token are taken, the token only in secure storage, and the home tabs follow',
    async (lang, homeSpy) => {
      const { store } = renderWithStore(<Login />, { lang });
      await fillAndSubmit('sara@demo.sa', 'demo1234');
      await waitFor(() => expect(homeSpy()).toHaveBeenCalledTimes(1));
      expect(backend.sent('POST', '/signin').map((r) => r.body)).toEqual([
        { email: 'sara@demo.sa', password: 'demo1234', type: 'CLIENT' },
      ]);
      expect(store.getState().auth).toMatchObject({ token: 'tk-41', user: { id: 41 } });
      // Both stores are flattened to text, so the token is found, or proven absent, under whatever
      // key it might have been written.
      expect(Object.values(secure.entries()).join()).toContain('tk-41');
      expect(JSON.stringify(keys.entries())).not.toContain('tk-41');
      expect(keys.entries().User).toBeDefined();
      // The user id is the number 41, but the socket query carries it as the string '41'.
      expect(sockets.latest('/utils')?.options.query).toEqual({ id: '41' });
      expect(screen.getByTestId('login-submit')).toBeTruthy();
    },
  );

  test('the e-mail or phone field opens the default keyboard, so a phone number can be typed, without capitals', () => {
    renderWithStore(<Login />, { lang: 'en' });
    expect(screen.getByTestId('login-email').props).toMatchObject({ keyboardType: 'default', autoCapitalize: 'none' });
  });

  test('password managers may fill both fields, and return on the password signs in', async () => {
    renderWithStore(<Login />, { lang: 'en' });
    expect(screen.getByTestId('login-email').props).toMatchObject({ autoComplete: 'username', autoCorrect: false, returnKeyType: 'next' });
    expect(screen.getByTestId('login-password').props).toMatchObject({ autoComplete: 'current-password', autoCorrect: false });
    fireEvent.changeText(screen.getByTestId('login-email'), 'sara@demo.sa');
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    await act(async () => {
      // The submit button is not pressed here, so the request can only come from the return key.
      fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    });
    await waitFor(() => expect(toHome).toHaveBeenCalledTimes(1));
    expect(backend.sent('POST', '/signin').map((r) => r.body)).toEqual([
      { email: 'sara@demo.sa', password: 'demo1234', type: 'CLIENT' },
    ]);
  });

  test('with remember-me off nothing is kept on the device', async () => {
    renderWithStore(<Login />, { lang: 'en' });
    // Switched off before submitting, since the test above leaves the switch alone and finds User
    // stored. Afterwards neither the user nor the token may be on the device.
    fireEvent(screen.getByTestId('login-remember'), 'valueChange', false);
    await fillAndSubmit('0501234567', 'demo1234');
    await waitFor(() => expect(toHome).toHaveBeenCalled());
    expect(backend.sent('POST', '/signin')[0].body).toMatchObject({ email: '0501234567' });
    expect(keys.entries().User).toBeUndefined();
    expect(secure.entries()).toEqual({});
  });

  // The error body comes in two shapes: a list, of which the first msg is shown and 'x' is
  // dropped, and a plain string shown as it is. With no answer at all the text comes from the
  // translations.
  test.each([
    [
      'a 422 answer',
      { status: 422, data: { errors: [{ msg: 'Wrong password' }, { msg: 'x' }] } },
      'Wrong password',
    ],
    [
      'a 401 answer with a text',
      { status: 401, data: { errors: 'Account disabled' } },
      'Account disabled',
    ],
    ['no answer', 'network', translate('en', 'ui-networkConnectionError')],
  ] as const)(
    '%s shows exactly one toast and keeps the typed values',
    async (_case, reply, message) => {
      install({ 'POST /signin': reply as Route });
      const { store } = renderWithStore(<Login />, { lang: 'en' });
      await fillAndSubmit('sara@demo.sa', 'wrong');
      await waitFor(() => expect(errorToasts()).toEqual([message]));
      expect(store.getState().auth.token).toBe('');
      expect(screen.getByTestId('login-email').props.value).toBe('sara@demo.sa');
      expect(toHome).not.toHaveBeenCalled();
    },
  );

  test('a double tap on sign in sends one request', async () => {
    const late = lateReply();
    install({ 'POST /signin': late.route });
    renderWithStore(<Login />, { lang: 'en' });
    fireEvent.changeText(screen.getByTestId('login-email'), 'sara@demo.sa');
    fireEvent.changeText(screen.getByTestId('login-password'), 'demo1234');
    // Two presses share one act, so the second can arrive before the screen has re-rendered as
    // busy. The third press, in an act of its own, covers the state after that render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-submit'));
    });
    // The reply is held back until now, so the first request was still pending during all three
    // presses.
    late.resolve({ status: 200, data: { user, token: 'tk-41' } });
    await settle();
    expect(toHome).toHaveBeenCalledTimes(1);
    expect(backend.sent('POST', '/signin')).toHaveLength(1);
  });

  test('a sign-in answered after another login took place leaves that login be', async () => {
    const late = lateReply();
    install({ 'POST /signin': late.route });
    const { store, unmount } = renderWithStore(<Login />, { lang: 'en' });
    await fillAndSubmit('sara@demo.sa', 'demo1234');
    // The order matters: user 41's request is pending, the screen goes away, user 42 logs in, and
    // only then does the answer for 41 arrive. It must not replace tk-42, navigate or show a
    // toast.
    unmount();
    await store.dispatch(UserData({ user: { ...user, id: 42 }, token: 'tk-42' }, false, false));
    await act(async () => late.resolve({ status: 200, data: { user, token: 'tk-41' } }));
    expect(store.getState().auth.token).toBe('tk-42');
    expect(toHome).not.toHaveBeenCalled();
    expect(errorToasts()).toEqual([]);
  });

  test('empty fields show both messages and send nothing', async () => {
    renderWithStore(<Login />, { lang: 'en' });
    await fillAndSubmit('', '');
    const en = (key: string) => translate('en', key);
    // Each message is the field's label, a space and the word for required. The two fields use
    // different keys for that word, 'required' and 'required1'.
    expect(screen.getByText(`${en('E-mail')} ${en('required')}`)).toBeTruthy();
    expect(screen.getByText(`${en('password')} ${en('required1')}`)).toBeTruthy();
    expect(backend.requests.filter((r) => r.path === '/signin')).toEqual([]);
  });
});

describe('social sign-in', () => {
  const payload = {
    socialId: 'dev-7',
    username: 'Dev User',
    image: '',
    socialMediaType: 'GOOGLE' as const,
    type: 'CLIENT' as const,
    providerToken: 'signed-dev-token',
  };

  test('sends the payload with the provider credential, always remembered', async () => {
    social(async () => ({ kind: 'signedIn', payload }));
    const { store } = renderWithStore(<Login />, { lang: 'ar' });
    // Remember-me is turned off here on purpose for the check on User below: social sign-in stores
    // the user regardless of the switch.
    fireEvent(screen.getByTestId('login-remember'), 'valueChange', false);
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-social-dev'));
    });
    await waitFor(() => expect(toHomeAr).toHaveBeenCalledTimes(1));
    expect(backend.sent('POST', '/socialMedia').map((r) => r.body)).toEqual([payload]);
    expect(store.getState().auth.token).toBe('tk-41');
    expect(keys.entries().User).toBeDefined();
  });

  test('a refusal in any status shows the first message of its list', async () => {
    // A 403 with a list, unlike the 422 of the password tests, shows that the list is read
    // whatever the status.
    install({ 'POST /socialMedia': { status: 403, data: { errors: [{ msg: 'Not verified' }] } } });
    social(async () => ({ kind: 'signedIn', payload }));
    renderWithStore(<Login />, { lang: 'en' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-social-google'));
    });
    await waitFor(() => expect(errorToasts()).toEqual(['Not verified']));
    expect(screen.queryByTestId('login-social-google')).toBeTruthy();
  });

  // Cancelling is reported for google but stays silent for facebook, while a failure does show for
  // facebook. The last column holds translation keys, not the final texts.
  test.each([
    ['google', 'cancelled', ['error']],
    ['facebook', 'cancelled', []],
    ['facebook', 'failed', ['error']],
  ] as const)('%s %s toasts %j', async (provider, kind, keysShown) => {
    social(async () => ({ kind }));
    renderWithStore(<Login />, { lang: 'en' });
    await act(async () => {
      fireEvent.press(screen.getByTestId(`login-social-${provider}`));
    });
    await settle();
    expect(errorToasts()).toEqual(keysShown.map((key) => translate('en', key)));
    expect(backend.sent('POST', '/socialMedia')).toEqual([]);
  });

  test('taps while a provider dialog is open are ignored', async () => {
    // The no-op only gives the variable a value to start with. The promise executor runs as soon
    // as signIn is called and puts the real resolver here, so the test decides when the dialog
    // ends.
    let finish: (outcome: SocialOutcome) => void = () => undefined;
    const signIn = social(() => new Promise((resolve) => (finish = resolve)));
    renderWithStore(<Login />, { lang: 'en' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('login-social-google'));
      fireEvent.press(screen.getByTestId('login-social-facebook'));
    });
    // The password form is held back by the open dialog as well, so no /signin request may go out.
    await fillAndSubmit('sara@demo.sa', 'demo1234');
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(backend.sent('POST', '/signin')).toEqual([]);
    // Ending the dialog lets the first tap finish normally, with a single /socialMedia request.
    await act(async () => finish({ kind: 'signedIn', payload }));
    await waitFor(() => expect(toHome).toHaveBeenCalledTimes(1));
    expect(backend.sent('POST', '/socialMedia')).toHaveLength(1);
  });

  test('providers that are not offered have no button', () => {
    social(async () => ({ kind: 'cancelled' }), ['google']);
    renderWithStore(<Login />, { lang: 'en' });
    expect(screen.getByTestId('login-social-google')).toBeTruthy();
    expect(screen.queryByTestId('login-social-apple')).toBeNull();
    expect(screen.queryByTestId('login-social-facebook')).toBeNull();
  });
});
