/*
 * Drives the password recovery screen through its three steps, phone, code and new password,
 * against a fake backend. The helpers toCodeStep and toPasswordStep walk to a given step by typing
 * and pressing as a user would, so a later step is reached only if the earlier requests were
 * answered well. Default routes make the whole path succeed, and a test replaces just the answer
 * it is about. Session storage, toasts and the move to the home screen are replaced by doubles,
 * which the tests read to see how the recovery ended.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  installFakeBackend,
  lateReply,
  type FakeBackend,
  type Route,
} from '../../app/session/fakeBackend';
import { UserData } from '../../app/session';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { installSessionDoubles, watchToasts, pressAndSettle, settle } from '../../test/sessionDoubles';
import { renderWithStore, resetStore } from '../../test/renderWithStore';
import { ForgotPassword } from './ForgotPassword';

const en = (key: string) => translate('en', key);
const user = { id: 61, username: 'Sara', type: 'CLIENT', socialMediaType: 'NORMAL' };

let backend: FakeBackend;
let doubles: ReturnType<typeof installSessionDoubles>;
let toasts: ReturnType<typeof watchToasts>;
let toHome: jest.SpyInstance;

/**
 * The routes passed in are spread last and so win over the defaults of the same name. A test may
 * call this again after beforeEach: `backend` then points to the new fake with an empty request
 * list, which is why it is done before the screen sends anything.
 */
function install(routes: Record<string, Route> = {}) {
  backend = installFakeBackend({
    'POST /phoneForgetPassword': { status: 200, data: { success: true } },
    'PUT /phoneConfirmationCode': { status: 200, data: { success: true, resetToken: 'reset-1' } },
    'PUT /phonePasswordChange': { status: 200, data: { user, token: 'tk-61' } },
    'GET /slider': { status: 200, data: { data: [], pageCount: 1 } },
    ...routes,
  });
}

beforeEach(() => {
  doubles = installSessionDoubles();
  install();
  toasts = watchToasts();
  toHome = jest.spyOn(Navigation, 'navigateToHome').mockImplementation(() => undefined);
});

afterEach(() => {
  doubles.restore();
  backend.restore();
  toasts.restore();
  toHome.mockRestore();
});

const press = pressAndSettle;

/**
 * Does not check that the code step appeared, so tests in which the phone is refused can use it as
 * well and look at the outcome themselves.
 */
async function toCodeStep(phone = '0501234567') {
  const view = renderWithStore(<ForgotPassword />, { lang: 'en' });
  fireEvent.changeText(screen.getByTestId('forgotPassword-phone'), phone);
  await press('forgotPassword-next');
  return view;
}

/**
 * The code '1234' is as long as the confirm button requires; the reply to it carries 'reset-1',
 * which the password request must hand back later.
 */
async function toPasswordStep() {
  const view = await toCodeStep();
  fireEvent.changeText(screen.getByTestId('forgotPassword-code'), '1234');
  await press('forgotPassword-confirm');
  return view;
}

describe('the phone step', () => {
  // The plus sign makes the second number fail, although its digits alone would pass. The empty
  // text gets the shorter 'required' message instead of the pattern's.
  test.each([
    ['12345', `${en('phone')} ${en('not_valid')}`],
    ['+966501234567', `${en('phone')} ${en('not_valid')}`],
    ['', en('required')],
  ])('%j is refused before any request', async (phone, message) => {
    renderWithStore(<ForgotPassword />, { lang: 'en' });
    fireEvent.changeText(screen.getByTestId('forgotPassword-phone'), phone);
    await press('forgotPassword-next');
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.requests).toEqual([]);
  });

  test('six digits pass and the code step follows', async () => {
    await toCodeStep('123456');
    expect(backend.sent('POST', '/phoneForgetPassword')[0].body).toEqual({
      phone: '123456',
      type: 'CLIENT',
    });
    expect(screen.getByTestId('forgotPassword-code')).toBeTruthy();
  });

  test('an unknown phone shows the first message and stays', async () => {
    // Installed before toCodeStep renders the screen, so the very first request already meets the
    // refusal. The phone field still being there proves that the step did not advance.
    install({
      'POST /phoneForgetPassword': {
        status: 422,
        data: { errors: [{ msg: 'There is no account with this phone number' }] },
      },
    });
    await toCodeStep();
    expect(toasts.texts('error')).toEqual(['There is no account with this phone number']);
    expect(screen.getByTestId('forgotPassword-phone')).toBeTruthy();
  });
});

describe('the code step', () => {
  // A short code is dropped silently: no request and no error toast, because submitCode returns
  // before it starts a run.
  test('three digits do nothing', async () => {
    await toCodeStep();
    fireEvent.changeText(screen.getByTestId('forgotPassword-code'), '123');
    await press('forgotPassword-confirm');
    expect(backend.sent('PUT', '/phoneConfirmationCode')).toEqual([]);
    expect(toasts.texts('error')).toEqual([]);
  });

  // Four ways a confirmation can fail, with the text expected for each. The 500 hides its own
  // 'down' behind the generic text. The last row is an HTTP success, but confirmRecoveryCode
  // throws when the token is absent, so it is reported like a failure and the password step stays
  // closed.
  test.each([
    ['a 400 without errors shows the body', { status: 400, data: 'Wrong code' }, 'Wrong code'],
    [
      'a 422 shows its first message',
      { status: 422, data: { errors: [{ msg: 'The code has expired' }] } },
      'The code has expired',
    ],
    ['a 500 shows the generic error', { status: 500, data: { errors: 'down' } }, 'Error'],
    ['a success without a reset token', { status: 200, data: { success: true } }, 'Error'],
  ])('%s and keeps the step', async (_name, reply, message) => {
    install({ 'PUT /phoneConfirmationCode': reply });
    await toCodeStep();
    fireEvent.changeText(screen.getByTestId('forgotPassword-code'), '1234');
    await press('forgotPassword-confirm');
    expect(toasts.texts('error')).toEqual([message]);
    expect(screen.getByTestId('forgotPassword-confirm')).toBeTruthy();
  });
});

// Both digit sets must reach the backend as ASCII digits. The phone is checked in the first
// request and again in the second, which shows that the remembered number is the converted one and
// not the text as typed.
describe('digits typed on an Arabic number pad', () => {
  test.each([
    ['Arabic-Indic', '٠٥٠١٢٣٤٥٦٧', '١٢٣٤'],
    ['Persian', '۰۵۰۱۲۳۴۵۶۷', '۱۲۳۴'],
  ])(
    '%s digits pass the phone check and go as the digits they mean',
    async (_name, phone, code) => {
      renderWithStore(<ForgotPassword />, { lang: 'ar' });
      fireEvent.changeText(screen.getByTestId('forgotPassword-phone'), phone);
      await press('forgotPassword-next');
      expect(backend.sent('POST', '/phoneForgetPassword')[0].body).toEqual({
        phone: '0501234567',
        type: 'CLIENT',
      });
      fireEvent.changeText(screen.getByTestId('forgotPassword-code'), code);
      await press('forgotPassword-confirm');
      expect(backend.sent('PUT', '/phoneConfirmationCode')[0].body).toEqual({
        phone: '0501234567',
        code: '1234',
        type: 'CLIENT',
      });
    },
  );
});

describe('the password step', () => {
  test('sends the reset token with the remembered phone and ends logged in and remembered', async () => {
    // Taken before the screen renders, so that the token written by the login can be read from the
    // same store at the end.
    const store = resetStore();
    await toPasswordStep();
    expect(backend.sent('PUT', '/phoneConfirmationCode')[0].body).toEqual({
      phone: '0501234567',
      code: '1234',
      type: 'CLIENT',
    });
    fireEvent.changeText(screen.getByTestId('forgotPassword-password'), 'renewed77');
    fireEvent.changeText(screen.getByTestId('forgotPassword-confirmPassword'), 'renewed77');
    await press('forgotPassword-save');
    // Going home comes after an awaited login, which may finish later than the press has settled,
    // so the test waits for it before reading the store.
    await waitFor(() => expect(toHome).toHaveBeenCalledTimes(1));
    expect(backend.sent('PUT', '/phonePasswordChange')[0].body).toEqual({
      password: 'renewed77',
      confirmPassword: 'renewed77',
      phone: '0501234567',
      type: 'CLIENT',
      resetToken: 'reset-1',
    });
    expect(store.getState().auth.token).toBe('tk-61');
    // The login has to outlive the app's run: a User entry is kept in the key storage, while the
    // token is looked for among the secure entries.
    expect(doubles.keys.entries().User).toBeDefined();
    expect(Object.values(doubles.secure.entries()).join()).toContain('tk-61');
  });

  /** Saves a new password whose answer waits, and leaves the screen before it comes. */
  async function saveAndLeave() {
    // Only the last request is held back; the first two steps keep their default answers, so the
    // walk to the password step still works.
    const late = lateReply();
    install({ 'PUT /phonePasswordChange': late.route });
    const view = await toPasswordStep();
    fireEvent.changeText(screen.getByTestId('forgotPassword-password'), 'renewed77');
    fireEvent.changeText(screen.getByTestId('forgotPassword-confirmPassword'), 'renewed77');
    await press('forgotPassword-save');
    // Proves that the request was already out when the screen is unmounted. Without this check the
    // two tests below could pass or fail for a change that was never sent.
    expect(backend.sent('PUT', '/phonePasswordChange')).toHaveLength(1);
    view.unmount();
    return { late, store: view.store };
  }

  // The password has changed on the backend by now, so the answer counts even without the screen:
  // the token is stored and the user is taken home.
  test('a change answered after the user left still logs in', async () => {
    const { late, store } = await saveAndLeave();
    late.resolve({ status: 200, data: { user, token: 'tk-61' } });
    await settle();
    expect(toHome).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.token).toBe('tk-61');
  });

  test('a change answered after another login took place leaves that login be', async () => {
    const { late, store } = await saveAndLeave();
    // The other login lands between the save and its answer. The screen noted the session token
    // when saving, so on the late answer takeLogin finds 'tk-62' in its place and leaves it; the
    // late 'tk-61' is dropped without a toast.
    await store.dispatch(UserData({ user: { ...user, id: 62 }, token: 'tk-62' }, false, false));
    late.resolve({ status: 200, data: { user, token: 'tk-61' } });
    await settle();
    expect(store.getState().auth.token).toBe('tk-62');
    expect(toHome).not.toHaveBeenCalled();
    expect(toasts.texts('error')).toEqual([]);
  });

  test('a confirmation that differs is refused before any request', async () => {
    await toPasswordStep();
    fireEvent.changeText(screen.getByTestId('forgotPassword-password'), 'renewed77');
    // One character short of the password, so both fields are filled and only the comparison can
    // refuse them.
    fireEvent.changeText(screen.getByTestId('forgotPassword-confirmPassword'), 'renewed7');
    await press('forgotPassword-save');
    expect(screen.getByText(en('must_match'))).toBeTruthy();
    expect(backend.sent('PUT', '/phonePasswordChange')).toEqual([]);
  });

  test('a refused change shows the text the backend sent', async () => {
    // Here `errors` is a plain string, unlike the list of messages in the 422 replies, and its
    // text must still reach the user unchanged.
    install({
      'PUT /phonePasswordChange': { status: 403, data: { errors: 'This account is disabled' } },
    });
    await toPasswordStep();
    fireEvent.changeText(screen.getByTestId('forgotPassword-password'), 'renewed77');
    fireEvent.changeText(screen.getByTestId('forgotPassword-confirmPassword'), 'renewed77');
    await press('forgotPassword-save');
    expect(toasts.texts('error')).toEqual(['This account is disabled']);
    expect(toHome).not.toHaveBeenCalled();
  });
});

describe('typing on the phone', () => {
  // Stands for the return key. The handler starts asynchronous validation and a request, hence the
  // async act.
  const submitEditing = (testID: string) =>
    act(async () => {
      fireEvent(screen.getByTestId(testID), 'submitEditing');
    });

  test('the phone may be filled in without its calling code, and return on it asks for the code', async () => {
    renderWithStore(<ForgotPassword />, { lang: 'en' });
    expect(screen.getByTestId('forgotPassword-phone')).toHaveProp('autoComplete', 'tel-national');
    fireEvent.changeText(screen.getByTestId('forgotPassword-phone'), '0501234567');
    await submitEditing('forgotPassword-phone');
    await settle();
    // Compares the full list of bodies, so a return key that submitted twice would fail here too.
    expect(backend.sent('POST', '/phoneForgetPassword').map((r) => r.body)).toEqual([
      { phone: '0501234567', type: 'CLIENT' },
    ]);
    expect(screen.getByTestId('forgotPassword-code')).toBeTruthy();
  });

  test('both new-password fields are offered a new password, and return on the last saves', async () => {
    await toPasswordStep();
    expect(
      ['password', 'confirmPassword'].map(
        (field) => screen.getByTestId(`forgotPassword-${field}`).props.autoComplete,
      ),
    ).toEqual(['new-password', 'new-password']);
    fireEvent.changeText(screen.getByTestId('forgotPassword-password'), 'renewed77');
    fireEvent.changeText(screen.getByTestId('forgotPassword-confirmPassword'), 'renewed77');
    await submitEditing('forgotPassword-confirmPassword');
    await waitFor(() => expect(toHome).toHaveBeenCalledTimes(1));
    // Return on the last field saves once, with no press on the save button.
    expect(backend.sent('PUT', '/phonePasswordChange')).toHaveLength(1);
  });
});
