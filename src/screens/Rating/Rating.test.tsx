/*
 * Drives the rating screen through a fake backend and a real store, and checks what the user sees,
 * what is posted and what happens afterwards. Each test opens the screen with its own language,
 * reasons or order, presses stars, chips and the send button, then reads the recorded requests,
 * toasts and navigation calls. The backend and the two spies are shared variables set up afresh
 * before each test, so a test that needs another reply must replace the route before it sends.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { API_ENDPOINT } from '../../app/config';
import { installFakeBackend, type FakeBackend, type Reply } from '../../app/session/fakeBackend';
import { readCompany } from '../../app/store/records';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { renderWithStore } from '../../test/renderWithStore';

import { RATINGS_SIGNAL } from './api';
import { Rating } from './Rating';

/**
 * The first two reasons carry a text per language and the third is a plain string, so both shapes
 * are read. The spelling "resone" is the field name the code looks up, and must stay.
 */
const REASONS = [
  { _id: 'r1', resone: { ar: 'لم تحل المشكلة', en: 'Not solved' } },
  { _id: 'r2', resone: { ar: 'تأخر', en: 'Late' } },
  { _id: 'r3', resone: 'Messy' },
];
/**
 * The id has to agree with the /order/12/rate route used throughout, and the relative image paths
 * are what the picture test expects to see prefixed.
 */
const ORDER = {
  id: 12,
  status: 'FIXED',
  technical: {
    username: 'Yousef',
    image: '/t.png',
    rate: 4.2,
    company: { username: 'Fix Co', image: '/c.png' },
  },
};

let backend: FakeBackend;
let toast: jest.SpyInstance;
let popSelf: jest.SpyInstance;
// Sending succeeds unless a test swaps the route. The popSelf stub must return a promise, because
// the screen chains a catch onto the result.
beforeEach(() => {
  backend = installFakeBackend({ 'POST /order/12/rate': { status: 200, data: { success: true } } });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  popSelf = jest.spyOn(Navigation, 'popSelf').mockResolvedValue('popped');
});
// spyOn hands back an existing spy when the method is already spied on, so without restoring,
// calls from one test could be counted in the next.
afterEach(() => {
  backend.restore();
  toast.mockRestore();
  popSelf.mockRestore();
});

/**
 * Keeps just the type and main text of each toast, in call order, so other toast options do not
 * matter to the comparisons.
 */
const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
const sent = () => backend.sent('POST', '/order/12/rate').map((r) => r.body);
/**
 * The pattern is anchored and ends in one digit, which leaves out inner ids such as
 * rating-reason-1-press. It would miss a chip with index 10 or above.
 */
const chips = () => screen.queryAllByTestId(/^rating-reason-\d$/).map((chip) => chip.props.testID);

/**
 * The raw reasons go through readCompany, so the screen gets them in the store's own record form.
 */
async function open(
  lang: 'ar' | 'en' = 'en',
  reasons: unknown[] = REASONS,
  order: unknown = ORDER,
) {
  const view = renderWithStore(<Rating componentId="rating-12" order={order} />, {
    lang,
    state: {
      auth: { token: 'tok' },
      company: { company: readCompany({ lowRateResones: reasons }) },
    },
  });
  // the star glyphs draw once their icon family has loaded
  await screen.findByTestId('rating-stars-3-full');
  return view;
}

const stars = (n: number) => fireEvent.press(screen.getByTestId(`rating-stars-${n}-press`));
/**
 * The async act lets the request and the code after its await settle before a test looks at the
 * results.
 */
const send = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('rating-send-press'));
  });

test('opens on 3 stars without reasons; sending at once posts the rate alone, closes and says so', async () => {
  const { store } = await open();
  expect(screen.getByTestId('rating-stars-3-full')).toBeTruthy();
  expect(screen.getByTestId('rating-stars-4-empty')).toBeTruthy();
  expect(chips()).toEqual([]);
  // The company's name comes first and the technician's last.
  expect(screen.getAllByTestId('rating-name').map((n) => n.props.children)).toEqual([
    'Fix Co',
    'Yousef',
  ]);
  await send();
  // Comparing the whole list also proves that exactly one request went out.
  expect(sent()).toEqual([{ rate: 3 }]);
  expect(popSelf.mock.calls).toEqual([['rating-12']]);
  expect(toasts()).toEqual([['success', translate('en', 'Done rating Successfully')]]);
  // The signal starts out undefined, and one refresh brings it to 1.
  expect(store.getState().list[RATINGS_SIGNAL]).toBe(1);
});

// 14 / 3 is 4.666…, shown as 4.67 with two decimals, and 7 is held to 5, the top of the scale. The
// exact match keeps a longer number from passing because it contains the expected one.
test.each([
  ['an average with a long fraction', 14 / 3, '4.67'],
  ['a rate sent as text', '4.5', '4.5'],
  ['a whole rate', 4, '4'],
  ['a rate past the scale', 7, '5'],
])('the technician rate shows %s briefly', async (_label, rate, shown) => {
  await open('en', REASONS, { ...ORDER, technical: { ...ORDER.technical, rate } });
  expect(screen.getByTestId('rating-technician-rate')).toHaveTextContent(shown, { exact: true });
});

// Each row gives the language, the presses in order and the one body expected. The steps are
// functions because the elements they look up exist only once the screen is open.
test.each<[string, 'ar' | 'en', (() => void)[], Record<string, unknown>]>([
  [
    '2 stars take the first reason',
    'en',
    [() => stars(2)],
    { rate: 2, lowRateReasone: 'Not solved' },
  ],
  [
    'in Arabic the reason goes out in Arabic',
    'ar',
    [() => stars(1)],
    { rate: 1, lowRateReasone: 'لم تحل المشكلة' },
  ],
  [
    'another reason can be chosen',
    'en',
    [() => stars(2), () => fireEvent.press(screen.getByTestId('rating-reason-2-press'))],
    { rate: 2, lowRateReasone: 'Messy' },
  ],
  [
    'a low rating, another reason, then 4 stars: no reason',
    'en',
    [
      () => stars(2),
      () => fireEvent.press(screen.getByTestId('rating-reason-1-press')),
      () => stars(4),
    ],
    { rate: 4 },
  ],
  [
    'going back to a low rating takes the first reason again',
    'en',
    [
      () => stars(2),
      () => fireEvent.press(screen.getByTestId('rating-reason-1-press')),
      () => stars(5),
      () => stars(1),
    ],
    { rate: 1, lowRateReasone: 'Not solved' },
  ],
  [
    'a typed note goes as the comment',
    'en',
    [() => fireEvent.changeText(screen.getByTestId('rating-note'), 'Great')],
    { rate: 3, comment: 'Great' },
  ],
  [
    'a note of spaces is no note',
    'en',
    [() => fireEvent.changeText(screen.getByTestId('rating-note'), '   ')],
    { rate: 3 },
  ],
])('%s', async (_case, lang, steps, body) => {
  await open(lang);
  for (const step of steps) step();
  await send();
  expect(sent()).toEqual([body]);
});

// Checks both sides of the limit: 2 is below LOW_RATE_BELOW and shows the chips, 3 is not and
// hides them.
test('low ratings show the company reasons with the first chosen; 3 stars hide them', async () => {
  await open();
  stars(2);
  expect(chips()).toEqual(['rating-reason-0', 'rating-reason-1', 'rating-reason-2']);
  stars(3);
  expect(chips()).toEqual([]);
});

// With an empty list there is no first reason to take, so the form holds null and the body leaves
// the field out.
test('1 star when the company lists no reasons shows no chips and sends no reason', async () => {
  await open('en', []);
  stars(1);
  expect(chips()).toEqual([]);
  await send();
  expect(sent()).toEqual([{ rate: 1 }]);
});

test.each<[string, Reply, string]>([
  [
    'a 422 list shows its first message, never the object',
    { status: 422, data: { errors: [{ msg: 'Already rated', param: 'rate' }] } },
    'Already rated',
  ],
  [
    'another status shows its text',
    { status: 404, data: { errors: 'Order not found' } },
    'Order not found',
  ],
  ['no answer', 'network', translate('en', 'ui-networkConnectionError')],
])('a failed rating: %s; the form stays as it was', async (_case, reply, text) => {
  // Replaces the successful reply set up in beforeEach; 'network' in the table stands for a
  // request that gets no answer.
  backend.routes['POST /order/12/rate'] = reply;
  await open();
  stars(2);
  fireEvent.changeText(screen.getByTestId('rating-note'), 'Late');
  await send();
  expect(toasts()).toEqual([['error', text]]);
  expect(popSelf).not.toHaveBeenCalled();
  // Stars, note and chips all survive the failure, so the user can send again without filling in
  // the form anew.
  expect(screen.getByTestId('rating-stars-2-full')).toBeTruthy();
  expect(screen.getByTestId('rating-note').props.value).toBe('Late');
  expect(chips()).toHaveLength(3);
});

// Rows give the order, then the expected technician and company addresses. In the second row the
// technician has a company of his own too, which shows that the supervisor's company wins.
test.each<[string, unknown, string | null, string | null]>([
  ['paths under the API address', ORDER, `${API_ENDPOINT}/t.png`, `${API_ENDPOINT}/c.png`],
  [
    "full addresses as they are, the supervisor's company first",
    {
      id: 12,
      technical: {
        username: 'Ali',
        image: 'https://cdn.test/t.png',
        company: { image: '/own.png' },
        supervisor: { company: { image: 'https://cdn.test/s.png' } },
      },
    },
    'https://cdn.test/t.png',
    'https://cdn.test/s.png',
  ],
  ['no technician: the app logo alone', { id: 12 }, null, null],
])('pictures: %s', async (_case, order, technician, company) => {
  await open('en', REASONS, order);
  // the picture component hands its source on as a list of one
  const uri = (id: string): unknown =>
    [screen.queryByTestId(`${id}-source`)?.props.source].flat()[0]?.uri ?? null;
  // A missing picture gives null here, as in the last row, where neither picture is drawn.
  expect(uri('rating-technician-picture')).toBe(technician);
  expect(uri('rating-company-picture')).toBe(company);
  // The logo and the technician's picture block share this id, so the check holds for every row.
  expect(screen.getByTestId('rating-picture')).toBeTruthy();
});

test('an order without an id sends nothing and says error', async () => {
  await open('en', REASONS, { status: 'FIXED' });
  await send();
  // The log covers every route, so this rules out any request, not just a rating.
  expect(backend.requests).toEqual([]);
  expect(toasts()).toEqual([['error', translate('en', 'error')]]);
});

// The second text is a translation key for a success but the literal message for a refusal. The
// last column is the signal afterwards, undefined when nothing was kept.
test.each<[string, Reply, string[], number | undefined]>([
  ['kept', { status: 200, data: {} }, ['success', 'Done rating Successfully'], 1],
  [
    'refused',
    { status: 422, data: { errors: [{ msg: 'alreadyRated' }] } },
    ['error', 'alreadyRated'],
    undefined,
  ],
])(
  'an answer after the screen closed closes nothing but is said (%s)',
  async (_case, reply, said, signal) => {
    // A placeholder until the request reaches the route; the promise made there then stores its
    // own resolver here. So the send has to come before the release.
    let release: (reply: Reply) => void = () => undefined;
    backend.routes['POST /order/12/rate'] = () =>
      new Promise<Reply>((resolve) => (release = resolve));
    const { unmount, store } = await open();
    await send();
    // Unmounting while the request is still pending makes the answer arrive at a screen that is
    // gone.
    unmount();
    await act(async () => release(reply));
    expect(popSelf).not.toHaveBeenCalled();
    const [type, text] = said;
    expect(toasts()).toEqual([[type, type === 'success' ? translate('en', text) : text]]);
    // an open details screen of the order stops offering a rating once it is kept
    expect(store.getState().list[RATINGS_SIGNAL]).toBe(signal);
  },
);
