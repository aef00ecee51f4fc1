/*
 * Tests the partner application from its pure helpers up to the rendered form. The helper checks
 * cover which missing picture is named and what the request body holds. The form checks run
 * against a fake backend with fake timers and a mocked toast, so requests, messages and the
 * picture chooser's pauses are all under the test's control. Late replies keep a request open,
 * which lets a test leave the screen or press send again while it is pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { installFakeBackend, lateReply, type FakeBackend } from '../../app/session/fakeBackend';
import { EMPTY_USER } from '../../app/store/records';
import Navigation from '../../common/Navigation';
import { installImagePickerDouble } from '../../platform/imagePicker/double';
import { renderWithStore } from '../../test/renderWithStore';
import { PICK_PAUSE_MS } from '../ImageChooser';

import { t } from '../../locales';

import { Partner } from './Partner';
import { missingImage, partnerBody } from './partnerForm';

const photo = (name: string) => ({
  uri: `file:///${name}.png`,
  type: 'image/png',
  name: 'fileName',
});

// The tax card is asked for first, so with both pictures missing only its name appears in the
// message.
test.each([
  ['both missing: the tax card', { taxCard: null, commercial: null }, 'taxCardImg'],
  ['the commercial record', { taxCard: photo('t'), commercial: null }, 'commercialImg'],
  ['none', { taxCard: photo('t'), commercial: photo('c') }, null],
])('a missing picture: %s', (_name, images, key) => {
  expect(missingImage(images)).toBe(key === null ? null : `${t('Should select photo')} ${t(key)}`);
});

test('the body holds the two pictures first, then the texts, empty ones left out', () => {
  // The name loses its outer spaces and the empty countryCode gets no entry, so two pictures and
  // four texts remain.
  const body = partnerBody(
    { name: ' Bright Homes ', email: 'a@b.co', phone: '500000123', city: '3', countryCode: '' },
    { taxCard: photo('t'), commercial: photo('c') },
  );
  const parts = [...body.entries()];
  // The spread keeps the order in which entries were appended, so this checks the sequence as well
  // as the names.
  expect(parts.map(([name]) => name)).toEqual([
    'commercialRecordImage',
    'taxCardImage',
    'name',
    'email',
    'phone',
    'city',
  ]);
  // The first two entries are the pictures; only the texts after them are compared by value.
  expect(parts.slice(2)).toEqual([
    ['name', 'Bright Homes'],
    ['email', 'a@b.co'],
    ['phone', '500000123'],
    ['city', '3'],
  ]);
});

describe('the form', () => {
  let backend: FakeBackend;
  let toast: jest.SpyInstance;
  beforeEach(() => {
    // Fake timers have to be in place before the form renders, so that the chooser's pauses can be
    // stepped through by hand.
    jest.useFakeTimers();
    backend = installFakeBackend({
      'GET /city': {
        status: 200,
        data: {
          data: [
            { id: 1, name: 'Riyadh' },
            { id: 3, name: 'Jeddah' },
          ],
          pageCount: 1,
        },
      },
      'POST /partner': { status: 200, data: { id: 1 } },
    });
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Leaving the screen is mocked too, so the form stays rendered after a successful send and its
    // state can still be checked.
    jest.spyOn(Navigation, 'popSelf').mockResolvedValue('popped');
  });
  afterEach(() => {
    backend.restore();
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
  /** Opens the form for a client with these record fields and presses send. */
  async function sendWith(user: Partial<typeof EMPTY_USER>) {
    // The defaults make a form whose texts are all valid; a test overrides just the field it wants
    // to break. Pictures are not part of it, so sending straight away cannot succeed.
    const client = {
      ...EMPTY_USER,
      username: 'Sara',
      email: 's@x.co',
      phone: '500000123',
      city: { id: '3', name: 'Jeddah' },
      ...user,
    };
    renderWithStore(<Partner componentId="Partner-1" />, {
      lang: 'en',
      state: { auth: { token: 't', user: client } },
    });
    // An empty async act lets pending promises settle, such as the reply with the cities, before
    // send is pressed.
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('partner-send'));
    await act(async () => undefined);
  }

  test('name, e-mail and phone may be filled in from the device, the phone without its calling code', async () => {
    renderWithStore(<Partner componentId="Partner-1" />, {
      lang: 'en',
      state: { auth: { token: 't', user: EMPTY_USER } },
    });
    await act(async () => undefined);
    expect(
      ['name', 'email', 'phone'].map(
        (name) => screen.getByTestId(`partner-${name}`).props.autoComplete,
      ),
    ).toEqual(['name', 'email', 'tel-national']);
  });

  // Reads only the error messages, in the order shown, so success toasts do not disturb the
  // counts.
  const errorToasts = () =>
    toast.mock.calls.filter(([o]) => o.type === 'error').map(([o]) => o.text1);

  test.each<[string, Partial<typeof EMPTY_USER>, string[]]>([
    ['an empty phone is "required" alone', { phone: null }, ['required']],
    ['a phone with letters is not valid', { phone: '50abc' }, ['phone not valid']],
    ['no name', { username: '' }, ['User name required']],
  ])('%s', async (_name, user, messages) => {
    await sendWith(user);
    // getByText matches the whole text and throws when it finds more than one, so 'required' must
    // appear exactly once for the empty phone.
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(backend.sent('POST', '/partner')).toHaveLength(0);
  });

  test('an application answered after the user left is still said to have gone in, its pictures kept till then', async () => {
    jest.useFakeTimers();
    // Gives each pick its own address, blob:p-1, blob:p-2 and so on, so the released list tells
    // which picture was given back.
    let picks = 0;
    const picker = installImagePickerDouble({
      picked: () => ({ uri: `blob:p-${(picks += 1)}`, type: 'image/png' }),
    });
    const late = lateReply();
    // The route answers only when late.resolve is called, which holds the request open across the
    // unmount below.
    backend.routes['POST /partner'] = late.route;
    try {
      const view = renderWithStore(<Partner componentId="Partner-1" />, {
        lang: 'en',
        state: {
          auth: {
            token: 't',
            user: {
              ...EMPTY_USER,
              username: 'Sara',
              email: 's@x.co',
              phone: '500000123',
              city: { id: '3', name: 'Jeddah' },
            },
          },
        },
      });
      await act(async () => undefined);
      // the tax card is picked twice: its first picture is given back once replaced
      for (const row of [
        'partner-taxCard-press',
        'partner-taxCard-press',
        'partner-commercial-press',
      ]) {
        fireEvent.press(screen.getByTestId(row));
        // the chooser opens after its pause, the picture comes after another
        await act(async () => jest.advanceTimersByTime(PICK_PAUSE_MS));
        fireEvent.press(screen.getByTestId('imageChooserPopup-library'));
        await act(async () => jest.advanceTimersByTime(PICK_PAUSE_MS));
      }
      fireEvent.press(screen.getByTestId('partner-send'));
      await act(async () => undefined);
      expect(backend.sent('POST', '/partner')).toHaveLength(1);
      // Picks one and two were both for the tax card, so blob:p-1 was replaced and released. The
      // second tax card and the commercial record, blob:p-3, are still being sent.
      expect(picker.released).toEqual(['blob:p-1']);
      view.unmount();
      // Unmounting must not release anything more: the pending upload may still need to read both
      // pictures.
      expect(picker.released).toEqual(['blob:p-1']);
      await act(async () => late.resolve({ status: 200, data: { id: 1 } }));
      expect(toast.mock.calls.map(([o]) => [o.type, o.text1])).toEqual([
        ['success', t('Done send request to admin successfully')],
      ]);
      // Once the reply is in, the remaining two are released. Sorting makes the check independent
      // of the order in which they go.
      expect(picker.released.sort()).toEqual(['blob:p-1', 'blob:p-2', 'blob:p-3']);
    } finally {
      // Runs even when a check fails, so the picker double does not leak into the next test.
      picker.restore();
    }
  });

  test('two quick taps on send file one application and say so once; after a failure send works again', async () => {
    const picker = installImagePickerDouble({ picked: () => ({ uri: 'blob:p', type: 'image/png' }) });
    const late = lateReply();
    backend.routes['POST /partner'] = late.route;
    try {
      // This first send fails for want of pictures and shows an error toast, which mockClear below
      // forgets before the real counting starts.
      await sendWith({});
      for (const row of ['partner-taxCard-press', 'partner-commercial-press']) {
        fireEvent.press(screen.getByTestId(row));
        await act(async () => jest.advanceTimersByTime(PICK_PAUSE_MS));
        fireEvent.press(screen.getByTestId('imageChooserPopup-library'));
        await act(async () => jest.advanceTimersByTime(PICK_PAUSE_MS));
      }
      toast.mockClear();
      const send = screen.getByTestId('partner-send');
      fireEvent.press(send);
      // The second press comes while the first request is still unanswered, so it must be ignored;
      // one request and later one error toast prove it.
      fireEvent.press(send);
      await act(async () => undefined);
      expect(backend.sent('POST', '/partner')).toHaveLength(1);
      await act(async () => late.resolve({ status: 500, data: {} }));
      expect(errorToasts()).toHaveLength(1);
      // Swaps in a route that answers at once. The third press has to get through, which shows
      // that a failure lifts the block on sending.
      backend.routes['POST /partner'] = { status: 200, data: { id: 1 } };
      fireEvent.press(screen.getByTestId('partner-send'));
      await act(async () => undefined);
      await act(async () => undefined);
      // Two in total: the failed request and the repeated one, as the fake backend keeps counting
      // through the whole test.
      expect(backend.sent('POST', '/partner')).toHaveLength(2);
      expect(toast.mock.calls.filter(([o]) => o.type === 'success')).toHaveLength(1);
    } finally {
      picker.restore();
    }
  });

  // The texts are valid, so the check reaches the pictures; their absence is told by a toast, and
  // no request leaves.
  test('a valid form without pictures names the tax card and sends nothing', async () => {
    await sendWith({});
    expect(errorToasts()).toHaveLength(1);
    expect(errorToasts()[0]).toMatch(/^Should select photo /);
    expect(backend.sent('POST', '/partner')).toHaveLength(0);
  });
});
