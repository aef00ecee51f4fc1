/*
 * Runs the rendered sign-up form against a fake backend and judges it by the requests sent, the
 * toasts shown, the navigation calls and the session left in the store. The fakes live in
 * variables shared by the whole module and are set anew before each test. A test that needs other
 * answers calls install again before it renders, since the form talks to whichever backend was put
 * in last. From there the usual path is to fill the form, verify the phone with a code and press
 * submit. Answers that must come late are held open by the test and resolved by hand.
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
import {
  installSessionDoubles,
  watchToasts,
  settle,
  pressAndSettle,
} from '../../test/sessionDoubles';
import { renderWithStore } from '../../test/renderWithStore';
import { formFields } from '../../test/formFields';
import { SignUp } from './SignUp';

// the picker is loaded on first use in the app; here it is there at once
jest.mock('./LazyCountryPicker', () => ({
  LazyCountryPicker: jest.requireActual('./CountryPicker').CountryPicker,
}));

const en = (key: string) => translate('en', key);
/**
 * The id 51 goes with the token tk-51, so a test can log in 52 with tk-52 and tell which session
 * won.
 */
const user = {
  id: 51,
  username: 'Noura',
  email: 'noura@demo.sa',
  type: 'CLIENT',
  socialMediaType: 'NORMAL',
};
/**
 * Two cities on a single page; fillForm takes the second, which is why a sent form carries city 2.
 */
const cities = {
  status: 200,
  data: {
    data: [
      { id: 1, name: 'Riyadh' },
      { id: 2, name: 'Jeddah' },
    ],
    pageCount: 1,
  },
};

let backend: FakeBackend;
let doubles: ReturnType<typeof installSessionDoubles>;
let toasts: ReturnType<typeof watchToasts>;
let toHome: jest.SpyInstance;
let toHomeAr: jest.SpyInstance;

/**
 * The given routes are spread last, so an entry replaces the default under the same key and the
 * others stay. Passing only 'PUT /confirmPhoneCode' still leaves a working 'POST /verifyPhone' to
 * open the popup with.
 */
function install(routes: Record<string, Route> = {}) {
  backend = installFakeBackend({
    'GET /city': cities,
    'POST /verifyPhone': { status: 200, data: { success: true } },
    'PUT /confirmPhoneCode': { status: 200, data: { success: true, verificationToken: 'proof-1' } },
    'POST /signup': { status: 200, data: { user, token: 'tk-51' } },
    'GET /slider': { status: 200, data: { data: [], pageCount: 1 } },
    'POST /addToken': { status: 200, data: {} },
    ...routes,
  });
}

beforeEach(() => {
  doubles = installSessionDoubles();
  install();
  toasts = watchToasts();
  // Both home navigations are replaced by empty functions, so a test can count the calls without
  // moving anywhere. The Arabic run is expected on the second spy, the English ones on the first.
  toHome = jest.spyOn(Navigation, 'navigateToHome').mockImplementation(() => undefined);
  toHomeAr = jest.spyOn(Navigation, 'navigateToHomeAr').mockImplementation(() => undefined);
});

afterEach(() => {
  doubles.restore();
  backend.restore();
  toasts.restore();
  for (const spy of [toHome, toHomeAr]) spy.mockRestore();
});

const press = pressAndSettle;

/**
 * Settles once before handing over, so work started by the first render is done when the test
 * begins to type. The store and unmount come back with the result for tests that need them.
 */
async function renderSignUp(lang: 'ar' | 'en' = 'en') {
  const rendered = renderWithStore(<SignUp />, { lang });
  await settle();
  return rendered;
}

/**
 * Leaves the phone out, because verify types it. The confirmation defaults to the password, so
 * only a test about a mismatch has to pass both.
 */
async function fillForm(password = 'secret12', confirm = password) {
  fireEvent.changeText(screen.getByTestId('signUp-username'), 'Noura');
  fireEvent.changeText(screen.getByTestId('signUp-email'), 'noura@demo.sa');
  await press('signUp-city');
  // Index 1 is Jeddah with id 2. The press before it has to settle first, as the options come from
  // the answer to 'GET /city'.
  fireEvent.press(screen.getAllByTestId('signUp-city-option')[1]);
  fireEvent.changeText(screen.getByTestId('signUp-password'), password);
  fireEvent.changeText(screen.getByTestId('signUp-confirmPassword'), confirm);
}

/**
 * The code field is used only after the activation press has settled, since the popup opens on the
 * backend's answer. Nothing here checks that the code was accepted, so the same helper serves the
 * tests where the confirmation fails.
 */
async function verify(phone: string, code = '4821') {
  fireEvent.changeText(screen.getByTestId('signUp-phone'), phone);
  await press('signUp-activation');
  fireEvent.changeText(screen.getByTestId('codeEntryPopup-code'), code);
  await press('codeEntryPopup-confirm');
}

/**
 * The search text narrows the list and the key names the row to press, so the two must fit: 'Egy'
 * or '20' for EG.
 */
async function pickCountry(key: string, search: string) {
  await press('signUp-country');
  // the picker's code arrives on first use
  fireEvent.changeText(await screen.findByTestId('countryPicker-search'), search);
  await press(`countryPicker-${key}`);
}

describe('the phone verification', () => {
  test('a confirmed code removes the activation button and is reported once each way', async () => {
    await renderSignUp();
    await verify('512345678');
    expect(backend.sent('POST', '/verifyPhone').map((r) => r.body)).toEqual([
      { phone: '512345678', countryCode: '+966' },
    ]);
    expect(backend.sent('PUT', '/confirmPhoneCode').map((r) => r.body)).toEqual([
      { phone: '512345678', countryCode: '+966', code: '4821' },
    ]);
    // The missing button is how the screen shows that the proof covers the number and calling code
    // now in the form.
    expect(screen.queryByTestId('signUp-activation')).toBeNull();
    expect(toasts.texts('success')).toEqual([
      en('verification code will be received'),
      en('phone verified successfully'),
    ]);
  });

  // The two rows reach the loss of the proof by separate handlers, one for typing and one for the
  // country, so both need a case.
  test.each([
    [
      'one digit of the phone changes',
      async () => fireEvent.changeText(screen.getByTestId('signUp-phone'), '512345679'),
    ],
    ['another country is picked', async () => pickCountry('EG', 'Egy')],
  ])('the activation comes back when %s, and the sign-up is refused', async (_name, change) => {
    await renderSignUp();
    await fillForm();
    await verify('512345678');
    await change();
    expect(screen.getByTestId('signUp-activation')).toBeTruthy();
    await press('signUp-submit');
    expect(toasts.texts('error')).toEqual([en('Should active phone')]);
    // The refusal is made on the device: no sign-up request may leave without a proof for the
    // current phone.
    expect(backend.sent('POST', '/signup')).toEqual([]);
  });

  // The first three replies carry a readable message, in a list or as plain text, and it must be
  // shown as it is. The other three carry none: a record in place of a message, a success lacking
  // its token, and no answer at all. Those fall back to the app's own translated texts.
  test.each([
    [
      'a wrong code',
      { status: 422, data: { errors: [{ msg: 'The code is not correct, 4 tries left' }] } },
      'The code is not correct, 4 tries left',
    ],
    [
      'an expired code',
      { status: 422, data: { errors: [{ msg: 'The code has expired' }] } },
      'The code has expired',
    ],
    [
      'too many tries',
      { status: 429, data: { errors: 'Too many wrong tries' } },
      'Too many wrong tries',
    ],
    ['a record as errors', { status: 429, data: { errors: { code: 'x' } } }, en('ui-error')],
    ['a success without the proof', { status: 200, data: { success: true } }, en('ui-error')],
    ['no answer', 'network' as const, en('ui-networkConnectionError')],
  ])('%s shows one error toast and leaves the phone unverified', async (_name, reply, message) => {
    install({ 'PUT /confirmPhoneCode': reply });
    await renderSignUp();
    await verify('512345678');
    expect(toasts.texts('error')).toEqual([message]);
    expect(screen.getByTestId('signUp-activation')).toBeTruthy();
    // A loading layer left behind after a failure would keep the user from trying another code.
    expect(screen.queryByTestId('wrapper-loading-animation')).toBeNull();
  });

  // The default calling code is written '+966' while the country list gives '966'. A plain string
  // comparison would see a change here and drop the proof, so this test holds the comparison to
  // the digits.
  test('picking the country already chosen keeps the phone verified', async () => {
    await renderSignUp();
    await fillForm();
    await verify('512345678');
    await pickCountry('SA', 'Saudi');
    expect(screen.queryByTestId('signUp-activation')).toBeNull();
    await press('signUp-submit');
    expect(backend.sent('POST', '/signup')).toHaveLength(1);
  });

  test('a second tap on confirm while the popup fades out says nothing more', async () => {
    await renderSignUp();
    fireEvent.changeText(screen.getByTestId('signUp-phone'), '512345678');
    await press('signUp-activation');
    fireEvent.changeText(screen.getByTestId('codeEntryPopup-code'), '4821');
    // The button is looked up once and pressed twice with no wait between, so the second press
    // lands before the first confirmation is answered.
    const button = screen.getByTestId('codeEntryPopup-confirm');
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(toasts.texts('error')).toEqual([]);
    expect(backend.sent('PUT', '/confirmPhoneCode')).toHaveLength(1);
  });

  test('a code of two digits asks for a correct one and sends nothing', async () => {
    await renderSignUp();
    fireEvent.changeText(screen.getByTestId('signUp-phone'), '512345678');
    await press('signUp-activation');
    fireEvent.changeText(screen.getByTestId('codeEntryPopup-code'), '12');
    await press('codeEntryPopup-confirm');
    expect(toasts.texts('error')).toEqual([en('enterCodeCorrect')]);
    // Two digits are turned down before the request, so a slip in typing never reaches the
    // backend.
    expect(backend.sent('PUT', '/confirmPhoneCode')).toEqual([]);
  });

  test('digits typed before the popup was closed are gone when it opens for the next code', async () => {
    await renderSignUp();
    fireEvent.changeText(screen.getByTestId('signUp-phone'), '512345678');
    await press('signUp-activation');
    fireEvent.changeText(screen.getByTestId('codeEntryPopup-code'), '48');
    await press('codeEntryPopup-close');
    await press('signUp-activation');
    // Without the reset, the old '48' would still stand in the field when the next code is asked
    // for.
    expect(screen.getByTestId('codeEntryPopup-code').props.value).toBe('');
    fireEvent.changeText(screen.getByTestId('codeEntryPopup-code'), '4821');
    await press('codeEntryPopup-confirm');
    expect(backend.sent('PUT', '/confirmPhoneCode').map((r) => r.body)).toEqual([
      expect.objectContaining({ code: '4821' }),
    ]);
  });

  // The answer is held until after unmount, so it meets a screen that is gone. The raw spy is
  // checked instead of one kind of toast, so a success message would fail the test as well.
  test('a code answer that arrives after the screen closed changes nothing', async () => {
    const late = lateReply();
    install({ 'POST /verifyPhone': late.route });
    const { unmount } = await renderSignUp();
    fireEvent.changeText(screen.getByTestId('signUp-phone'), '512345678');
    await press('signUp-activation');
    unmount();
    late.resolve({ status: 200, data: { success: true } });
    await settle();
    expect(toasts.spy).not.toHaveBeenCalled();
  });
});

describe('the sign-up', () => {
  test('sends the form with the default calling code and key, and is remembered', async () => {
    const { store } = await renderSignUp('ar');
    await fillForm();
    await verify('512345678');
    await press('signUp-submit');
    await waitFor(() => expect(toHomeAr).toHaveBeenCalledTimes(1));
    const [sent] = backend.sent('POST', '/signup');
    // The comparison covers the whole body, so a confirmPassword sent along would fail it. The
    // city is the text '2' although its record has the number 2, because the form keeps the id as
    // a string.
    expect(formFields(sent.body)).toEqual({
      username: 'Noura',
      email: 'noura@demo.sa',
      city: '2',
      password: 'secret12',
      countryCode: '+966',
      countryKey: 'SA',
      phone: '512345678',
      verificationToken: 'proof-1',
    });
    // Being remembered takes three places: the token in the store, the user among the stored keys,
    // and the token in secure storage. The secure entries are joined, so the test does not depend
    // on the name the token is kept under.
    expect(store.getState().auth.token).toBe('tk-51');
    expect(doubles.keys.entries().User).toBeDefined();
    expect(Object.values(doubles.secure.entries()).join()).toContain('tk-51');
  });

  test('after Egypt is picked, the digits of its calling code and its key go out', async () => {
    await renderSignUp();
    await fillForm();
    // The country has to be picked before the phone is verified, since a new calling code drops
    // the proof. The search '20' finds Egypt by its calling code, not by its name.
    await pickCountry('EG', '20');
    expect(screen.getByTestId('signUp-callingCode').props.children).toBe('20');
    await verify('1001234567');
    await press('signUp-submit');
    await waitFor(() => expect(toHome).toHaveBeenCalled());
    expect(backend.sent('POST', '/verifyPhone')[0].body).toEqual({
      phone: '1001234567',
      countryCode: '20',
    });
    expect(formFields(backend.sent('POST', '/signup')[0].body)).toMatchObject({
      countryCode: '20',
      countryKey: 'EG',
    });
  });

  // 'secret12' is the start of 'secret123', so a check that merely looked for one inside the other
  // would let this pair through. The phone is left unverified, which does not matter because the
  // form's validation stops first.
  test('a confirmation that holds the password and more does not match', async () => {
    await renderSignUp();
    await fillForm('secret12', 'secret123');
    await press('signUp-submit');
    expect(screen.getByText(en('must_match'))).toBeTruthy();
    expect(backend.sent('POST', '/signup')).toEqual([]);
  });

  test('empty fields show their messages before anything is sent', async () => {
    await renderSignUp();
    await press('signUp-submit');
    for (const message of [
      `${en('User name')} ${en('required')}`,
      `${en('mail')} ${en('required')}`,
      `${en('city')} ${en('required')}`,
    ])
      expect(screen.getByText(message)).toBeTruthy();
    // GET requests are left out of the count, because loading the city list is not a submission.
    expect(backend.requests.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  // The last column says whether the button returns. A refusal of the phone makes the proof
  // useless, while one of the e-mail must not cost the user another code.
  test.each([
    ['the phone', 'phone', true],
    ['another field', 'email', false],
  ])('a refusal naming %s offers the activation again only for the phone', async (_name, param, again) => {
    install({
      'POST /signup': { status: 422, data: { errors: [{ msg: 'Refused', param }] } },
    });
    await renderSignUp();
    await fillForm();
    await verify('512345678');
    // Checked before the submit too, so a button seen afterwards can only have come back through
    // the refusal.
    expect(screen.queryByTestId('signUp-activation')).toBeNull();
    await press('signUp-submit');
    expect(toasts.texts('error')).toEqual(['Refused']);
    expect(screen.queryByTestId('signUp-activation') !== null).toBe(again);
  });

  /** Sends a complete sign-up whose answer waits, then leaves the screen. */
  async function signUpThenLeave() {
    const late = lateReply();
    install({ 'POST /signup': late.route });
    const { store, unmount } = await renderSignUp();
    await fillForm();
    await verify('512345678');
    await press('signUp-submit');
    // Leaving comes after the press has settled, so the request is already out and its answer
    // finds the screen unmounted.
    unmount();
    return { late, store };
  }

  test('a sign-up answered after the user left still logs the new account in', async () => {
    const { late, store } = await signUpThenLeave();
    late.resolve({ status: 200, data: { user, token: 'tk-51' } });
    await settle();
    // The account exists on the backend by now, so leaving the screen must not lose the login.
    expect(toHome).toHaveBeenCalledTimes(1);
    expect(store.getState().auth.token).toBe('tk-51');
  });

  test('a sign-up answered after another login took place leaves that login be', async () => {
    const { late, store } = await signUpThenLeave();
    // This login changes the session between the start of the sign-up and its answer. The late
    // tk-51 must then be dropped without a word: no navigation, no error toast, and tk-52 still in
    // the store.
    await store.dispatch(UserData({ user: { ...user, id: 52 }, token: 'tk-52' }, false, false));
    late.resolve({ status: 200, data: { user, token: 'tk-51' } });
    await settle();
    expect(store.getState().auth.token).toBe('tk-52');
    expect(toHome).not.toHaveBeenCalled();
    expect(toasts.texts('error')).toEqual([]);
  });

  test('two quick taps on sign up create one account; after a failure the button signs up again', async () => {
    const late = lateReply();
    install({ 'POST /signup': late.route });
    await renderSignUp();
    await fillForm();
    await verify('512345678');
    const submit = screen.getByTestId('signUp-submit');
    // No wait stands between the two presses, so the second comes before a busy state could be
    // rendered. One request in the count shows that the guard does not rely on a disabled button.
    fireEvent.press(submit);
    fireEvent.press(submit);
    await settle();
    expect(backend.sent('POST', '/signup')).toHaveLength(1);
    late.resolve({ status: 500, data: {} });
    await settle();
    expect(toasts.texts('error')).toHaveLength(1);
    // The route is changed in place instead of through install, so the same backend goes on
    // counting: one request before the retry, two after it.
    backend.routes['POST /signup'] = { status: 200, data: { user, token: 'tk-51' } };
    await press('signUp-submit');
    expect(backend.sent('POST', '/signup')).toHaveLength(2);
    // Still the single error of the failed first try; the retry adds none.
    expect(toasts.texts('error')).toHaveLength(1);
    await settle();
    expect(toHome).toHaveBeenCalledTimes(1);
  });

  test("a refused sign-up shows the backend's message once and keeps the typing", async () => {
    install({
      'POST /signup': {
        status: 422,
        data: { errors: [{ msg: 'This e-mail belongs to another account' }] },
      },
    });
    await renderSignUp();
    await fillForm();
    await verify('512345678');
    await press('signUp-submit');
    expect(toasts.texts('error')).toEqual(['This e-mail belongs to another account']);
    // The typed e-mail must survive the refusal, so the user can correct it instead of starting
    // over.
    expect(screen.getByTestId('signUp-email').props.value).toBe('noura@demo.sa');
    expect(toHome).not.toHaveBeenCalled();
  });
});

test('the fields say what may fill them in, and return goes from the e-mail to the phone', async () => {
  await renderSignUp();
  // Reads the props at each call, so the checks see the field as it is rendered now.
  const field = (name: string) => screen.getByTestId(`signUp-${name}`).props;
  expect(
    ['username', 'email', 'phone', 'password', 'confirmPassword'].map((name) => field(name).autoComplete),
  ).toEqual(['name', 'email', 'tel-national', 'new-password', 'new-password']);
  expect(field('email')).toMatchObject({ autoCorrect: false, returnKeyType: 'next' });
});

test('return on the password confirmation signs up as the button does', async () => {
  await renderSignUp();
  await fillForm();
  await verify('512345678');
  // Wrapped in an async act, because the event starts a submit that goes on after the handler
  // returns.
  await act(async () => {
    fireEvent(screen.getByTestId('signUp-confirmPassword'), 'submitEditing');
  });
  await waitFor(() => expect(toHome).toHaveBeenCalledTimes(1));
  expect(backend.sent('POST', '/signup')).toHaveLength(1);
});

// The confirmation is held open, so the form has a phone but no proof yet. If return submitted
// now, the user would be told to activate a phone whose code is on its way.
test('return on the password confirmation does nothing while the code is still being confirmed', async () => {
  const late = lateReply();
  install({ 'PUT /confirmPhoneCode': late.route });
  await renderSignUp();
  await fillForm();
  await verify('512345678');
  await act(async () => {
    fireEvent(screen.getByTestId('signUp-confirmPassword'), 'submitEditing');
  });
  expect(toasts.texts('error')).toEqual([]);
  expect(backend.sent('POST', '/signup')).toEqual([]);
  late.resolve({ status: 200, data: { success: true, verificationToken: 'proof-1' } });
  await settle();
  // Once the held answer comes, the verification ends as usual, so the ignored return key has not
  // disturbed it.
  expect(screen.queryByTestId('signUp-activation')).toBeNull();
});
