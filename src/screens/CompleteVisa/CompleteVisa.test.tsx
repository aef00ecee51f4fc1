/*
 * Drives the card payment screen against a fake backend and a mocked web view, and judges it by
 * the status checks posted, the toasts shown, the page popping itself and the callbacks fired.
 * `open` renders the screen and runs out its start delay, after which the mocked page has recorded
 * the props it was given. `arrive` then plays the gateway by calling the recorded `onNavigation`,
 * so it has to follow `open`. The recorded props, the backend and the spies live at module level
 * and are set up afresh before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { API_ENDPOINT } from '../../app/config';
import { installFakeBackend, lateReply, type FakeBackend, type Route } from '../../app/session/fakeBackend';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { pressBackKey } from '../../platform/navigation';
import type { WebPageProps } from '../../platform/webView';
import { renderWithStore } from '../../test/renderWithStore';

import { CompleteVisa, GatewayPage, START_DELAY_MS, type CompleteVisaProps } from './CompleteVisa';

// the web view stands in as a record of what the screen handed it
const page: { props: WebPageProps | null } = { props: null };
jest.mock('../../platform/webView', () => ({
  loadWebPage: () =>
    Promise.resolve((props: WebPageProps) => {
      page.props = props;
      return null;
    }),
}));

// the page's code is at hand from the start, as once it has come in the app
beforeAll(async () => {
  // `setImmediate` lets the mocked loader's promise settle. This has to run in `beforeAll`, while
  // timers are still real; under the fake ones the wait would hang.
  GatewayPage.preload();
  await new Promise((resolve) => setImmediate(resolve));
});

/**
 * Built on `API_ENDPOINT` so that gateway and backend share scheme and host, which lets
 * `pageBounds` accept the address whichever scheme the configuration uses.
 */
const GATEWAY = `${API_ENDPOINT}/gateway/pay/0123456789abcdef01234567`;
const BACK = `${API_ENDPOINT}/gateway/result`;
/**
 * What `statusPath` builds for order 41 and TrackId 778899. The id given in `open` and the TrackId
 * in the redirects have to stay in step with it, or the stubbed route is not hit.
 */
const DEPOSIT_PATH = '/payment-transaction/warenty/41/778899';

let backend: FakeBackend;
let toast: jest.SpyInstance;
let popSelf: jest.SpyInstance;

beforeEach(() => {
  // Has to come before any render, because the screen sets its start delay with `setTimeout` in an
  // effect.
  jest.useFakeTimers();
  page.props = null;
  backend = installFakeBackend();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The mock must return a promise: the screen's `close` chains `.catch` on the result.
  popSelf = jest.spyOn(Navigation, 'popSelf').mockResolvedValue('popped');
});
afterEach(() => {
  backend.restore();
  toast.mockRestore();
  popSelf.mockRestore();
  jest.useRealTimers();
});

const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
/**
 * Keeps only POST requests, the method `checkPayment` uses, so the expected lists hold status
 * checks and nothing else.
 */
const checks = () => backend.requests.filter((r) => r.method === 'POST').map((r) => r.path);

function open(props: Partial<CompleteVisaProps> = {}, lang: 'ar' | 'en' = 'en') {
  const onDone = jest.fn();
  const onDone1 = jest.fn();
  renderWithStore(<CompleteVisa componentId="visa-1" url={GATEWAY} id={41} onDone={onDone} onDone1={onDone1} {...props} />, { lang });
  act(() => {
    jest.advanceTimersByTime(START_DELAY_MS);
  });
  return { onDone, onDone1 };
}

async function arrive(url: string) {
  // The async `act` also flushes the promises behind the check, so an immediate answer is already
  // handled when this returns. With no page recorded, the optional call silently does nothing.
  await act(async () => {
    page.props?.onNavigation(url);
  });
}

test('the gateway page loads only after the start delay', () => {
  renderWithStore(<CompleteVisa componentId="visa-1" url={GATEWAY} id={41} />, { lang: 'en' });
  expect(screen.getByTestId('completeVisa-starting')).toBeTruthy();
  act(() => {
    // One millisecond short of the delay the phase is still 'starting' and no page is rendered;
    // the next millisecond fires the timer.
    jest.advanceTimersByTime(START_DELAY_MS - 1);
  });
  expect(page.props).toBeNull();
  act(() => {
    jest.advanceTimersByTime(1);
  });
  expect(page.props?.url).toBe(GATEWAY);
  expect(page.props?.allow(GATEWAY)).toBe(true);
  expect(page.props?.allow('http://evil.example/')).toBe(false);
});

test('the same redirect reported twice, and a later one, give one status check', async () => {
  const late = lateReply();
  backend.routes[`POST ${DEPOSIT_PATH}`] = late.route;
  open();
  // the arrow carries its id once its icon family has come in
  await act(async () => undefined);
  expect(screen.getByTestId('header-back')).toBeTruthy();
  // One captured handler is called three times inside a single `act`, so no render can be relied
  // on between the calls. The refs stop the repeats: the first call stores '778899' and moves the
  // phase to 'checking' synchronously, and the second and third return early.
  const onNavigation = page.props!.onNavigation;
  await act(async () => {
    onNavigation(`${BACK}?TrackId=778899`);
    onNavigation(`${BACK}?TrackId=778899`);
    onNavigation(`${BACK}?TrackId=111`);
  });
  expect(checks()).toEqual([DEPOSIT_PATH]);
  expect(screen.getByTestId('wrapper-loading')).toBeTruthy();
  // back, the key and the arrow, is held while the backend settles
  expect(pressBackKey()).toBe(true);
  expect(screen.queryByTestId('header-back')).toBeNull();
  expect(popSelf).not.toHaveBeenCalled();
  await act(async () => late.resolve({ status: 200, data: { success: true } }));
  expect(checks()).toEqual([DEPOSIT_PATH]);
});

test('gateway pages without the return address start no check', async () => {
  open();
  // This address has the gateway's origin but not the return path, and the next one sits on
  // another host; `readRedirect` answers 'stay' to both.
  await arrive(`${GATEWAY}?TrackId=5`);
  await arrive("http://evil.example/Tamiro-Backend/gateway/result?TrackId=5");
  expect(checks()).toEqual([]);
});

test('a final payment checks its own transaction, then closes and reports', async () => {
  backend.routes['POST /payment-transaction/final-pay/41/tx-777'] = { status: 200, data: {} };
  const { onDone, onDone1 } = open({ final: true, finalPayTransaction: 'tx-777' });
  // The redirect carries 999, yet the path must end in tx-777: a given `finalPayTransaction` wins
  // over the TrackId.
  await arrive(`${BACK}?TrackId=999`);
  expect(checks()).toEqual(['/payment-transaction/final-pay/41/tx-777']);
  expect(popSelf).toHaveBeenCalledWith('visa-1');
  expect(onDone).toHaveBeenCalledTimes(1);
  expect(onDone1).not.toHaveBeenCalled();
});

test('a final payment without its transaction checks the TrackId', async () => {
  // No route is stubbed, since only the requested path matters here, not the answer.
  open({ final: true });
  await arrive(`${BACK}?TrackId=999`);
  expect(checks()).toEqual(['/payment-transaction/final-pay/41/999']);
});

describe.each(['ar', 'en'] as const)('a paid deposit in %s', (lang) => {
  test.each([
    ['close icon', 'donePaymentPopup-close', 'onDone'],
    ['orders button', 'donePaymentPopup-orders-press', 'onDone1'],
  ] as const)('shows the done popup; its %s closes the page and calls %s', async (_control, control, callback) => {
    backend.routes[`POST ${DEPOSIT_PATH}`] = { status: 200, data: {} };
    const calls = open({}, lang);
    await arrive(`${BACK}?TrackId=778899`);
    expect(screen.getByText(translate(lang, 'donePayment'))).toBeTruthy();
    // A paid deposit stays open under its popup; the page is popped only once one of the popup's
    // controls is pressed.
    expect(popSelf).not.toHaveBeenCalled();
    fireEvent.press(await screen.findByTestId(control));
    expect(popSelf).toHaveBeenCalledWith('visa-1');
    expect(calls[callback]).toHaveBeenCalledTimes(1);
    expect(calls[callback === 'onDone' ? 'onDone1' : 'onDone']).not.toHaveBeenCalled();
  });
});

// Each row pairs a backend answer with the one toast it must give. An `errors` value is read
// before `result`, and an empty body leaves no message, so the screen falls back to its translated
// generic error.
test.each<[string, Route, string]>([
  ['the first msg of an errors list', { status: 422, data: { errors: [{ msg: 'first' }, { msg: 'second' }] } }, 'first'],
  ['the errors text before the result', { status: 400, data: { errors: 'refused', result: 'NOT CAPTURED' } }, 'refused'],
  ['the result text alone', { status: 400, data: { result: 'NOT CAPTURED' } }, 'NOT CAPTURED'],
  ['the generic error for an empty body', { status: 500, data: '' }, 'Error'],
])('a refused check shows %s once and closes the page', async (_case, route, text) => {
  backend.routes[`POST ${DEPOSIT_PATH}`] = route;
  const { onDone, onDone1 } = open();
  await arrive(`${BACK}?TrackId=778899`);
  expect(toasts()).toEqual([['error', text]]);
  expect(popSelf).toHaveBeenCalledWith('visa-1');
  expect(onDone).not.toHaveBeenCalled();
  expect(onDone1).not.toHaveBeenCalled();
});

test('a check without an answer says so, stays, and checks the same reference again on request', async () => {
  // The failure carries no response, so `checkFailure` reports 'noAnswer' and the screen keeps the
  // reference instead of closing.
  backend.routes[`POST ${DEPOSIT_PATH}`] = () => 'network';
  open();
  await arrive(`${BACK}?TrackId=778899`);
  expect(toasts()).toEqual([['error', translate('en', 'ui-networkConnectionError')]]);
  expect(popSelf).not.toHaveBeenCalled();
  // back works again once nothing is pending
  expect(screen.queryByTestId('wrapper-loading')).toBeNull();
  backend.routes[`POST ${DEPOSIT_PATH}`] = { status: 200, data: {} };
  await act(async () => {
    fireEvent.press(screen.getByTestId('completeVisa-retry-press'));
  });
  // The second request has the same path because the retry reads the TrackId still held in the
  // screen's ref; no new redirect is needed.
  expect(checks()).toEqual([DEPOSIT_PATH, DEPOSIT_PATH]);
  expect(screen.getByTestId('donePaymentPopup')).toBeTruthy();
});

test('a return address without a usable TrackId checks nothing, says so and closes', async () => {
  open();
  // The dots and slashes fail the reference pattern, so the redirect is 'broken' and no request
  // path is ever built from them.
  await arrive(`${BACK}?TrackId=../../user`);
  expect(checks()).toEqual([]);
  expect(toasts()).toEqual([['error', 'Error']]);
  expect(popSelf).toHaveBeenCalledWith('visa-1');
});

test('an unusable gateway address loads nothing', () => {
  // `pageBounds` gives null for a script address, so the end of the start delay leads to
  // 'unusable' instead of 'showing'.
  open({ url: 'javascript:alert(1)' });
  expect(page.props).toBeNull();
  expect(screen.getByTestId('completeVisa-unusable')).toBeTruthy();
});

test('an answer after the page closed does nothing', async () => {
  const late = lateReply();
  backend.routes[`POST ${DEPOSIT_PATH}`] = late.route;
  const { onDone } = open();
  await arrive(`${BACK}?TrackId=778899`);
  screen.unmount();
  // A 422 would normally show a toast and pop the page; after the unmount, the `mounted()` test in
  // the catch branch returns before either.
  await act(async () => late.resolve({ status: 422, data: { errors: [{ msg: 'late' }] } }));
  expect(toasts()).toEqual([]);
  expect(popSelf).not.toHaveBeenCalled();
  expect(onDone).not.toHaveBeenCalled();
});
