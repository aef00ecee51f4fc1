/*
 * Drives the rendered ModalPay page against a fake backend and checks what the user is told, which
 * requests go out and whether the home tabs are rebuilt. Toast and Navigation are spied on, so a
 * finished payment shows up as one success toast plus one call to the home spy of the language.
 * The route table can be changed between two confirms, which is how a test gives the second
 * attempt a different answer. The later group also feeds order status events through the store and
 * keeps a matching stack in navigationHost, because the page ends itself on such an event only
 * while it is on top.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { installFakeBackend, lateReply, type FakeBackend, type Reply, type Route } from '../../app/session/fakeBackend';
import { utilsEvents } from '../../app/sockets/utils';
import { readCompany } from '../../app/store/records';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { navigationHost, pressBackKey, setPlatformOS } from '../../platform/navigation';
import * as navigationModel from '../../platform/navigation/model';
import { renderWithStore } from '../../test/renderWithStore';

import { ModalPay } from './ModalPay';

/**
 * FIXED is the payable status; isSettled accepts FINISHED alone, so this record by itself never
 * ends the page.
 */
const ORDER = { id: 41, orderNumber: 5041, status: 'FIXED' };
/**
 * A non-empty targetUrl is what makes clientPay answer 'card'. The transaction 'tx1' is then kept
 * in pendingCard and turns up in the final-pay path of a later confirm.
 */
const CARD_ANSWER = { status: 200, data: { order: { ...ORDER, targetUrl: 'http://127.0.0.1/gw/1', finalPayTransaction: 'tx1' } } };

let backend: FakeBackend;
let toast: jest.SpyInstance;
let push: jest.SpyInstance;
let home: jest.SpyInstance;
let homeAr: jest.SpyInstance;

beforeEach(() => {
  // ModalPay hands runsOnIos() to modalPayMethods, so the platform is fixed before rendering to
  // keep the offered methods predictable.
  setPlatformOS('android');
  backend = installFakeBackend();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The stub has to return a promise: the page chains .catch on the result, and an undefined there
  // would throw inside settle and be reported as a failed payment.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  // With both rebuilds stubbed, the page stays rendered after a payment, so a test can go on
  // sending it events and count any second rebuild.
  home = jest.spyOn(Navigation, 'navigateToHome').mockImplementation(() => undefined);
  homeAr = jest.spyOn(Navigation, 'navigateToHomeAr').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  for (const spy of [toast, push, home, homeAr]) spy.mockRestore();
  setPlatformOS(null);
});

/**
 * Reduces each toast to type and text, in call order, so that comparing the whole list also
 * catches a toast shown twice.
 */
const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
/**
 * Leaves out GET requests, so the order lookup that follows a 422 does not disturb the counts of
 * payments sent.
 */
const posts = () => backend.requests.filter((r) => r.method === 'POST').map((r) => [r.path, r.body]);

function open(lang: 'ar' | 'en' = 'en', flags: Record<string, boolean> = { openPocketPayment: true, openCashPayment: true }) {
  return renderWithStore(<ModalPay componentId="pay-1" order={ORDER} />, { lang, state: { company: { company: readCompany(flags) } } });
}

/**
 * Selecting re-renders the page first, so the confirm handler already holds the new method. The
 * async act then lets the awaits inside settle run on before the assertions; a reply held back by
 * lateReply stays pending past it.
 */
async function confirmWith(code: string) {
  fireEvent.press(screen.getByTestId(`method-${code}-press`));
  await act(async () => {
    fireEvent.press(screen.getByTestId('modalPay-confirm-press'));
  });
}

// The second row turns on openDownPayment alone and expects no extra method from it. The pattern
// matches the row 'method-CASH' but not its inner 'method-CASH-press', and slice(7) drops the
// prefix 'method-', leaving 'CASH'.
test.each([
  [{ openPocketPayment: true, openCashPayment: true }, ['CREDIT', 'STC', 'POCKET', 'CASH']],
  [{ openPocketPayment: false, openCashPayment: false, openDownPayment: true }, ['CREDIT', 'STC']],
])('offers the methods the company allows: %o', (flags, offered) => {
  open('en', flags);
  expect(screen.queryAllByTestId(/^method-[A-Z]+$/).map((row) => String(row.props.testID).slice(7))).toEqual(offered);
});

test.each(['ar', 'en'] as const)('in %s it names the order', (lang) => {
  open(lang);
  expect(screen.getByTestId('modalPay-title')).toHaveTextContent(translate(lang, 'serviceDone'));
  expect(screen.getByTestId('modalPay-orderNumber')).toHaveTextContent(`${translate(lang, 'orderNum')} 5041`);
});

// confirm returns for a coming-soon method before it reaches settle, so neither the busy state nor
// a request is involved.
test('STC Pay says it comes soon and sends nothing', async () => {
  open();
  await confirmWith('STC');
  expect(toasts()).toEqual([['info', 'S😍😍N']]);
  expect(posts()).toEqual([]);
});

// The reply still carries the FIXED order on purpose of the trace: for a method other than CREDIT,
// clientPay reports 'paid' on any successful reply without reading its body. The language decides
// which of the two home rebuilds is called.
test.each([
  ['ar', 'POCKET', 'homeAr'],
  ['en', 'CASH', 'home'],
] as const)('in %s a settled %s payment says so and rebuilds the home tabs', async (lang, code, rebuilt) => {
  backend.routes['POST /order/client-pay'] = { status: 200, data: { order: ORDER } };
  open(lang);
  await confirmWith(code);
  expect(posts()).toEqual([['/order/client-pay', { order: 41, paymentMethod: code }]]);
  expect(toasts()).toEqual([['success', translate(lang, 'Payment was successful')]]);
  expect((rebuilt === 'home' ? home : homeAr)).toHaveBeenCalledTimes(1);
});

// Opening the card page is not yet a payment, hence no toast after the push. As the push is
// stubbed, the test calls onDone itself, which is the page's own leave callback.
test('a card payment opens the card page, final, with the transaction; its completion pays', async () => {
  backend.routes['POST /order/client-pay'] = CARD_ANSWER;
  open();
  await confirmWith('CREDIT');
  expect(push).toHaveBeenCalledTimes(1);
  const [{ name, passProps }] = push.mock.calls[0];
  expect(name).toBe('CompleteVisa');
  expect(passProps).toMatchObject({ url: 'http://127.0.0.1/gw/1', id: 41, finalPayTransaction: 'tx1', final: true });
  expect(toasts()).toEqual([]);
  passProps.onDone();
  expect(toasts()).toEqual([['success', 'Payment was successful']]);
  expect(home).toHaveBeenCalledTimes(1);
});

// The 404 goes straight to reportError, while the 422 first passes through settledMeanwhile and is
// reported because the order is not found to be paid. In both cases the finally block in confirm
// clears the busy flag, which the second POST proves.
test.each<[string, Route, string]>([
  ['the first msg of a 422', { status: 422, data: { errors: [{ msg: 'not enough credit' }, { msg: 'other' }] } }, 'not enough credit'],
  ['the errors text of another status', { status: 404, data: { errors: 'order not found' } }, 'order not found'],
])('a refused payment shows %s once and the page stays usable', async (_case, route, text) => {
  backend.routes['POST /order/client-pay'] = route;
  open();
  await confirmWith('POCKET');
  expect(toasts()).toEqual([['error', text]]);
  expect(home).not.toHaveBeenCalled();
  expect(screen.queryByTestId('wrapper-loading')).toBeNull();
  await confirmWith('POCKET');
  expect(posts()).toHaveLength(2);
});

// The 422 makes settledMeanwhile fetch the order. FINISHED turns the refusal into a success,
// whereas FIXED or a failed lookup yields false and the original refusal is shown, not the
// lookup's own error.
test.each<[string, Route, string[]]>([
  ['paid meanwhile: the page ends as a payment made here', { status: 200, data: { ...ORDER, status: 'FINISHED' } }, ['success', 'Payment was successful']],
  ['still to pay: the refusal is said', { status: 200, data: ORDER }, ['error', 'This order cannot be paid now']],
  ['its status out of reach: the refusal is said', 'network', ['error', 'This order cannot be paid now']],
])('a refused payment asks after the order once; %s', async (_case, order, said) => {
  backend.routes['POST /order/client-pay'] = { status: 422, data: { errors: [{ msg: 'This order cannot be paid now' }] } };
  backend.routes['GET /order/41'] = order;
  open();
  await confirmWith('CASH');
  await act(async () => undefined);
  expect(backend.sent('GET', '/order/41')).toHaveLength(1);
  expect(toasts()).toEqual([said]);
  expect(home).toHaveBeenCalledTimes(said[0] === 'success' ? 1 : 0);
});

// The held reply keeps busyRef true, so the second press returns before settle. Once the reply is
// released, an empty body is enough for CASH to count as paid.
test('presses while a payment is pending send nothing more', async () => {
  const late = lateReply();
  backend.routes['POST /order/client-pay'] = late.route;
  open();
  await confirmWith('CASH');
  await act(async () => {
    fireEvent.press(screen.getByTestId('modalPay-confirm-press'));
  });
  expect(posts()).toHaveLength(1);
  await act(async () => late.resolve({ status: 200, data: {} }));
  expect(home).toHaveBeenCalledTimes(1);
});

describe('confirming again after leaving the card page', () => {
  // The first confirm leaves 'tx1' in pendingCard. The second asks final-pay about it, gets a 200
  // and leaves, so client-pay is sent once and no second charge is started.
  test('asks about the earlier payment first, and a paid one ends here', async () => {
    backend.routes['POST /order/client-pay'] = CARD_ANSWER;
    backend.routes['POST /payment-transaction/final-pay/41/tx1'] = { status: 200, data: {} };
    open();
    await confirmWith('CREDIT');
    await confirmWith('CREDIT');
    expect(posts().map(([path]) => path)).toEqual(['/order/client-pay', '/payment-transaction/final-pay/41/tx1']);
    expect(toasts()).toEqual([['success', 'Payment was successful']]);
  });

  // A 422 carries a response, so earlierPayment says 'notPaid', pendingCard is cleared and the
  // same press goes on to client-pay with the new method.
  test('an earlier payment the backend refuses lets the new one go ahead', async () => {
    backend.routes['POST /order/client-pay'] = CARD_ANSWER;
    backend.routes['POST /payment-transaction/final-pay/41/tx1'] = { status: 422, data: { errors: [{ msg: 'not paid' }] } };
    open();
    await confirmWith('CREDIT');
    backend.routes['POST /order/client-pay'] = { status: 200, data: { order: ORDER } };
    await confirmWith('CASH');
    expect(posts().map(([path]) => path)).toEqual(['/order/client-pay', '/payment-transaction/final-pay/41/tx1', '/order/client-pay']);
    expect(toasts()).toEqual([['success', 'Payment was successful']]);
  });

  // Without a response the outcome is 'unknown', and settle stops before client-pay even though
  // the method is now CASH. Going on here could charge the user twice.
  test('an unanswered question about it stops there', async () => {
    backend.routes['POST /order/client-pay'] = CARD_ANSWER;
    backend.routes['POST /payment-transaction/final-pay/41/tx1'] = () => 'network';
    open();
    await confirmWith('CREDIT');
    await confirmWith('CASH');
    expect(posts().map(([path]) => path)).toEqual(['/order/client-pay', '/payment-transaction/final-pay/41/tx1']);
    expect(toasts()).toEqual([['error', translate('en', 'ui-networkConnectionError')]]);
  });
});

// Neither answer has a targetUrl, so clientPay falls back on the status: FINISHED gives 'paid',
// FIXED gives 'noPage' and its error toast.
test.each([
  ['already settled needs no page', 'FINISHED', [['success', 'Payment was successful']], 1],
  ['without a page says so', 'FIXED', [['error', 'Error']], 0],
])('a card answer %s', async (_case, status, shown, rebuilt) => {
  backend.routes['POST /order/client-pay'] = { status: 200, data: { order: { ...ORDER, status } } };
  open();
  await confirmWith('CREDIT');
  expect(push).not.toHaveBeenCalled();
  expect(toasts()).toEqual(shown);
  expect(home).toHaveBeenCalledTimes(rebuilt);
});

// The listener works out its answer at each press, so changing the mocked result after rendering
// is enough. True means the press was consumed by this page; false lets it pass on.
test('the back key is held while the page is on top, and passes to a page above it', () => {
  const top = jest.spyOn(navigationModel, 'isTopOfStack');
  open();
  top.mockReturnValue(true);
  expect(pressBackKey()).toBe(true);
  top.mockReturnValue(false);
  expect(pressBackKey()).toBe(false);
  top.mockRestore();
});

// Both inputs make readOrderToPay return a null id. CREDIT is selected from the start, so confirm
// does reach settle, which shows the error before any request.
test.each([
  ['without an id', { orderNumber: 7 }],
  ['that is no record', 'garbage'],
])('an order %s shows the page and sends nothing', async (_case, order) => {
  renderWithStore(<ModalPay componentId="pay-1" order={order} />, { lang: 'en' });
  expect(screen.getByTestId('modalPay-title')).toBeTruthy();
  await act(async () => {
    fireEvent.press(screen.getByTestId('modalPay-confirm-press'));
  });
  expect(posts()).toEqual([]);
  expect(toasts()).toEqual([['error', 'Error']]);
});

describe('an order paid while the page is open', () => {
  type Store = ReturnType<typeof open>['store'];
  // the page as the app holds it: pushed on a stack, on top
  const onStack = () =>
    navigationHost.setRoot({ stack: { id: 'S', children: [{ component: { id: 'pay-1', name: 'ModalPay', passProps: { order: ORDER } } }] } });
  // Runs the real event handler with the store of the rendered page, so the path from the event
  // through state.socket.order to the page's effect is covered, rather than a hand-made state.
  const statusEvent = (store: Store, order: Record<string, unknown>) =>
    act(async () => {
      await utilsEvents.ChangeOrderStatus({ order }, store.dispatch, store.getState);
    });
  // navigationHost is shared by the tests, so the stack is emptied to keep 'pay-1' from staying on
  // top for the next one.
  afterEach(() => navigationHost.setRoot({ stack: { children: [] } }));

  // The string id '41' has to match the numeric 41, which sameId takes care of. The repeated event
  // must add no toast, as the page has already left.
  test.each([
    ['ar', { id: 41, status: 'FINISHED' }, 'homeAr'],
    ['en', { id: '41', status: 'FINISHED' }, 'home'],
  ] as const)('in %s a FINISHED status for it ends the page as a payment made here would', async (lang, order, rebuilt) => {
    // The id in this stack must equal the componentId that open() renders with; the page compares
    // the two to learn whether it is on top.
    await onStack();
    const { store } = open(lang);
    await statusEvent(store, order);
    expect(toasts()).toEqual([['success', translate(lang, 'Payment was successful')]]);
    expect(rebuilt === 'home' ? home : homeAr).toHaveBeenCalledTimes(1);
    await statusEvent(store, order);
    expect(toasts()).toHaveLength(1);
  });

  // Each record fails one part of isSettled: 42 is another id, FIXED is not FINISHED, and a
  // missing status is not either.
  test.each([
    ['another order finished', { id: 42, status: 'FINISHED' }],
    ['this order still payable', { id: 41, status: 'FIXED' }],
    ['a record without a status', { id: 41 }],
  ])('%s keeps the page', async (_case, order) => {
    await onStack();
    const { store } = open();
    await statusEvent(store, order);
    expect(toasts()).toEqual([]);
    expect(home).not.toHaveBeenCalled();
    expect(screen.getByTestId('modalPay')).toBeTruthy();
  });

  // Here no event follows the render. The record is in the store beforehand, and the effect in
  // useSettledInStore has to pick it up on its first run.
  test('a finished record that overtook the page (its code still loading) ends it as well', async () => {
    await onStack();
    renderWithStore(<ModalPay componentId="pay-1" order={ORDER} />, {
      lang: 'en',
      state: { socket: { order: { id: 41, status: 'FINISHED' } } },
    });
    await act(async () => undefined);
    expect(toasts()).toEqual([['success', 'Payment was successful']]);
    expect(home).toHaveBeenCalledTimes(1);
  });

  // The event marks the page as settled while onTop is false, so nothing happens yet. The pop
  // notifies the navigation subscription, onTop turns true and the waiting effect leaves.
  test('under another page it waits until it is on top again', async () => {
    await onStack();
    const { store } = open();
    await act(() => navigationHost.push('S', { component: { id: 'pay-2', name: 'ModalPay', passProps: { order: { id: 50 } } } }));
    await statusEvent(store, { id: 41, status: 'FINISHED' });
    expect(home).not.toHaveBeenCalled();
    await act(() => navigationHost.pop('S'));
    expect(toasts()).toEqual([['success', 'Payment was successful']]);
    expect(home).toHaveBeenCalledTimes(1);
  });

  // The event ends the page while client-pay is pending. When the reply arrives, live() is false,
  // so settle returns from either the try or the catch branch without a toast or an order lookup.
  test.each<[string, Reply]>([
    ['a refusal', { status: 422, data: { errors: [{ msg: 'This order cannot be paid now' }] } }],
    ['a success', { status: 200, data: {} }],
    ['no answer', 'network'],
  ])('while its own confirm is under way, the answer that comes after (%s) adds nothing', async (_case, reply) => {
    const late = lateReply();
    backend.routes['POST /order/client-pay'] = late.route;
    await onStack();
    const { store } = open();
    await confirmWith('POCKET');
    await statusEvent(store, { id: 41, status: 'FINISHED' });
    await act(async () => late.resolve(reply));
    expect(toasts()).toEqual([['success', 'Payment was successful']]);
    expect(home).toHaveBeenCalledTimes(1);
  });

  // The stubbed push leaves 'pay-1' on top of the host's stack, so the event ends the page at
  // once. The late onDone then calls leave again, which returns early on its left flag.
  test('the card page finishing after the status came adds nothing', async () => {
    backend.routes['POST /order/client-pay'] = CARD_ANSWER;
    await onStack();
    const { store } = open();
    await confirmWith('CREDIT');
    await statusEvent(store, { id: 41, status: 'FINISHED' });
    push.mock.calls[0][0].passProps.onDone();
    expect(toasts()).toEqual([['success', 'Payment was successful']]);
    expect(home).toHaveBeenCalledTimes(1);
  });
});
