/*
 * Runs the promo code check against a fake backend and spies on the toast library to see what the
 * user would be told. A test sets the route's answer first and then makes the call; failing cases
 * pass the caught error on to `reportPromoError`. The language has to be in the store before that
 * step, because the text for a refused code is looked up when the error is reported.
 */
import Toast from 'react-native-toast-message';

import { installFakeBackend, type FakeBackend, type Route } from '../../app/session/fakeBackend';
import { resetStore } from '../../test/store';

import { checkPromoCode, reportPromoError } from './api';

const PATH = '/promocode/confirmPromoCode';
/**
 * `discount` is a text and `sharePromo` is left out, so the success test also covers the
 * conversion to 25 and the default of false.
 */
const RECORD = {
  code: 'SAVE10',
  promoCodeType: 'VALUE',
  discount: '25',
  startDate: '2026-01-01',
  endDate: '2026-01-31',
  numberOfUse: 1,
};

let backend: FakeBackend;
let toast: jest.SpyInstance;

function answer(route: Route) {
  backend.routes[`POST ${PATH}`] = route;
}

beforeEach(() => {
  backend = installFakeBackend();
  // The replacement draws nothing but records its arguments, which `shown` reads back.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  backend.restore();
  toast.mockRestore();
});

/**
 * Cuts each toast down to its type and first text. Tests compare the whole list, so a second toast
 * would fail them too.
 */
const shown = () =>
  toast.mock.calls.map(([options]: [{ type: string; text1: string }]) => [
    options.type,
    options.text1,
  ]);

/** The failure of one check against the given answer. */
async function failureOf(route: Route): Promise<unknown> {
  answer(route);
  // Both handlers go into one `then`, so the error thrown on an unexpected success is not caught
  // by the second one. With a chained `catch` it would come back as if it were the expected
  // failure.
  return checkPromoCode('SAVE10').then(
    () => {
      throw new Error('the check should have failed');
    },
    (err: unknown) => err,
  );
}

test('the code goes out as JSON and the answer comes back as a promo code record', async () => {
  answer({ status: 200, data: RECORD });
  // A strict comparison also fails on keys that hold undefined, so this shows that the optional
  // amounts missing from the answer are truly absent.
  await expect(checkPromoCode('SAVE10')).resolves.toStrictEqual({
    code: 'SAVE10',
    promoCodeType: 'VALUE',
    discount: 25,
    startDate: '2026-01-01',
    endDate: '2026-01-31',
    numberOfUse: 1,
    sharePromo: false,
  });
  const [sent] = backend.sent('POST', PATH);
  expect(sent.body).toEqual({ code: 'SAVE10' });
  expect(sent.headers['Content-Type']).toBe('application/json');
});

// These answers have status 200, so the request itself succeeds; the failure is the error
// `checkPromoCode` throws when `readPromoCode` returns null.
test.each([
  ['an empty body', ''],
  ['a record without code', { ...RECORD, code: undefined }],
  ['a list', [RECORD]],
])('a success with %s is refused and reported as the generic error', async (_case, data) => {
  resetStore({}, 'en');
  const err = await failureOf({ status: 200, data });
  expect(err).toBeInstanceOf(Error);
  reportPromoError(err);
  expect(shown()).toEqual([['error', 'Error']]);
});

test.each([
  ['en', 'code invalid'],
  ['ar', 'الكود غير متاح'],
] as const)('in %s a refused code (422) shows %p, not the backend text', async (lang, text) => {
  resetStore({}, lang);
  reportPromoError(
    await failureOf({ status: 422, data: { errors: [{ msg: 'Promo code expired' }] } }),
  );
  expect(shown()).toEqual([['error', text]]);
});

// None of these is a 422, so `reportPromoError` passes each one on to `reportError`.
test.each([
  [
    'another status shows the backend text',
    { status: 500, data: { errors: 'Server busy' } },
    'Server busy',
  ],
  [
    'a 404 without a text shows the generic error',
    { status: 404, data: { errors: { code: 1 } } },
    'Error',
  ],
  ['no answer shows the network error', 'network', 'Network Connection Error'],
] as const)('%s', async (_case, route, text) => {
  resetStore({}, 'en');
  reportPromoError(await failureOf(route));
  expect(shown()).toEqual([['error', text]]);
});
