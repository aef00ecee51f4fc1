/*
 * Renders the two support forms against a fake backend and checks what goes out, what the user is
 * told and whether the screen closes. Each test gets a new backend and new spies on the toast and
 * on navigation, so no real toast appears and no real screen moves. A typical run registers a
 * route, opens the form with a user in the store, writes into fields by test id, presses send and
 * then reads the recorded requests and toasts. Routes are registered before the press, because
 * that is when the request leaves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { AppVersionAndroid } from '../../app/config';
import { installFakeBackend, lateReply, type FakeBackend } from '../../app/session/fakeBackend';
import { readUser } from '../../app/store/records';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { setPlatformOS } from '../../platform/navigation';
import { renderWithStore } from '../../test/renderWithStore';
import { TechnicalSupport } from '../TechnicalSupport/TechnicalSupport';

import { ContactUs } from './ContactUs';

/**
 * Phone and country code are separate fields here and stay separate in the body the contact test
 * expects: '500123456' and '966', not one joined number.
 */
const USER = readUser({
  id: 7,
  username: 'Sara',
  email: 'sara@example.com',
  phone: '500123456',
  countryCode: '966',
});

let backend: FakeBackend;
let toast: jest.SpyInstance;
let pop: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  backend = installFakeBackend();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});
// The platform override is module state that outlives a test, so it is cleared here; otherwise the
// 'android' set by a complaint test would carry over into the next ones.
afterEach(() => {
  backend.restore();
  for (const spy of [toast, pop, push]) spy.mockRestore();
  setPlatformOS(null);
});

/**
 * Reduces each recorded toast to its type and first line. Comparing the whole list also pins the
 * number of toasts, so a second, unexpected one fails the test.
 */
const toasts = () => toast.mock.calls.map(([o]) => [o.type, o.text1]);
const write = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * The async act lets the promise work started by the press run before the test goes on. With a
 * reply that is held back, it returns while the request is still open.
 */
const send = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

function openContact(lang: 'ar' | 'en', user = USER) {
  return renderWithStore(<ContactUs />, { lang, state: { auth: { token: 'tk', user } } });
}

describe('ContactUs', () => {
  test.each(['ar', 'en'] as const)(
    'in %s it starts from the user record and sends every field',
    async (lang) => {
      backend.routes['POST /contactUs'] = { status: 200, data: { id: 1 } };
      openContact(lang);
      write('contact-notes', 'Call me');
      await send('contact-send');
      expect(backend.sent('POST', '/contactUs')[0].body).toEqual({
        name: 'Sara',
        email: 'sara@example.com',
        phone: '500123456',
        notes: 'Call me',
        countryCode: '966',
      });
      expect(toasts()).toEqual([['success', translate(lang, 'Done successfully')]]);
      expect(pop).toHaveBeenCalledTimes(1);
    },
  );

  // The id given to the screen has to reach popSelf, while the plain pop stays unused. Without an
  // id, as in the test above, the form closes through pop instead.
  test('a send that succeeds closes this screen by its id, not whatever is on top by then', async () => {
    backend.routes['POST /contactUs'] = { status: 200, data: { id: 1 } };
    const popSelf = jest.spyOn(Navigation, 'popSelf').mockResolvedValue('popped');
    renderWithStore(<ContactUs componentId="contact-3" />, { lang: 'en', state: { auth: { token: 'tk', user: USER } } });
    write('contact-notes', 'Call me');
    await send('contact-send');
    expect(popSelf.mock.calls).toEqual([['contact-3']]);
    expect(pop).not.toHaveBeenCalled();
    popSelf.mockRestore();
  });

  // Five digits are one short of the accepted minimum; the six-digit test below covers the other
  // side of that limit.
  test.each([
    ['no phone', '', 'phone required'],
    ['five digits', '12345', 'phone not valid'],
  ])('%s is refused before any request', async (_label, phone, message) => {
    openContact('en');
    write('contact-phone', phone);
    write('contact-notes', 'x');
    await send('contact-send');
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.requests).toEqual([]);
  });

  test('six digits pass', async () => {
    backend.routes['POST /contactUs'] = { status: 200, data: {} };
    // Clears the phone in the user record, so the '123456' typed below is the number under test
    // and not a leftover from the record.
    openContact('en', readUser({ ...USER, phone: undefined }));
    write('contact-phone', '123456');
    write('contact-notes', 'x');
    await send('contact-send');
    expect(backend.sent('POST', '/contactUs')).toHaveLength(1);
  });

  test('a refusal shows one toast with its first message and keeps the screen and its values', async () => {
    backend.routes['POST /contactUs'] = {
      status: 422,
      data: { errors: [{ msg: 'E-mail is invalid', param: 'email' }] },
    };
    openContact('en');
    write('contact-notes', 'Call me');
    await send('contact-send');
    expect(toasts()).toEqual([['error', 'E-mail is invalid']]);
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByTestId('contact-notes').props.value).toBe('Call me');
  });

  // The first press leaves its request open, so the second meets the running flag in
  // useFormSending and returns before posting. The reply is released only after both presses; an
  // immediate reply would have ended the first send and allowed a second.
  test('presses while a send runs send nothing more', async () => {
    const late = lateReply();
    backend.routes['POST /contactUs'] = late.route;
    openContact('en');
    write('contact-notes', 'x');
    await send('contact-send');
    await send('contact-send');
    // Resolving inside act lets the rest of the send, its toast, closing and busy reset, finish
    // before the count is read.
    await act(async () => late.resolve({ status: 200, data: {} }));
    expect(backend.sent('POST', '/contactUs')).toHaveLength(1);
  });

  test('name, e-mail and phone may be filled in from the device, the phone without its calling code', () => {
    openContact('en');
    expect(
      ['name', 'email', 'phone'].map((name) => screen.getByTestId(`contact-${name}`).props.autoComplete),
    ).toEqual(['name', 'email', 'tel-national']);
  });

  test('the support button opens technical support', () => {
    openContact('en');
    fireEvent.press(screen.getByTestId('contact-support'));
    expect(push).toHaveBeenCalledWith('TechnicalSupport');
  });
});

describe('TechnicalSupport', () => {
  test('it sends name, complaint and the running build version', async () => {
    // Set before rendering, so that the version sent is the Android one the expectation names.
    setPlatformOS('android');
    backend.routes['POST /complaint'] = { status: 200, data: { id: 3 } };
    renderWithStore(<TechnicalSupport />, {
      lang: 'en',
      state: { auth: { token: 'tk', user: USER } },
    });
    write('support-title', 'It crashes');
    await send('support-send');
    expect(backend.sent('POST', '/complaint')[0].body).toEqual({
      name: 'Sara',
      title: 'It crashes',
      appVersion: AppVersionAndroid,
    });
    expect(toasts()).toEqual([['success', 'Done successfully']]);
  });

  test.each(['ar', 'en'] as const)(
    'in %s an empty complaint is refused with its message',
    async (lang) => {
      renderWithStore(<TechnicalSupport />, { lang, state: { auth: { token: 'tk', user: USER } } });
      await send('support-send');
      // The message is two translations joined by a space, so the test builds it the same way in
      // both languages.
      expect(
        screen.getByText(`${translate(lang, 'complaint')} ${translate(lang, 'required')}`),
      ).toBeTruthy();
      expect(backend.requests).toEqual([]);
    },
  );

  test('no answer at all shows the network error once and keeps the screen', async () => {
    // This route fails without any HTTP response, so there is no backend message to show and the
    // error text comes from the app itself.
    backend.routes['POST /complaint'] = 'network';
    renderWithStore(<TechnicalSupport />, {
      lang: 'en',
      state: { auth: { token: 'tk', user: USER } },
    });
    write('support-title', 'It crashes');
    await send('support-send');
    expect(toasts()).toEqual([['error', 'Network Connection Error']]);
    expect(pop).not.toHaveBeenCalled();
  });
});
