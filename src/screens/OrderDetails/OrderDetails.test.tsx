/*
 * Runs the order details screen against a fake backend, a real store, a dialog double and fake
 * timers, and checks what the user sees, what is sent and where the screen navigates. A typical
 * test sets a route, renders through open or renderWithStore, lets settle run out the show delay,
 * then presses elements by test id. The backend, spies and dialog are shared variables that
 * beforeEach builds anew and afterEach restores, so a test can change routes freely. A route has
 * to be in place before the render or press that triggers its request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { installFakeBackend, lateReply, type FakeBackend } from '../../app/session/fakeBackend';
import * as openScreens from '../../app/sockets/openScreens';
import { ORDER_CHANGE } from '../../app/store/actionTypes';
import { readCompany } from '../../app/store/records';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { installDialogDouble } from '../../platform/dialog/double';
import { setPlatformOS } from '../../platform/navigation';
import { renderWithStore } from '../../test/renderWithStore';

import { OrderDetails } from './OrderDetails';
import { SHOW_DELAY_MS } from './useOrderLoader';

/**
 * In milliseconds, as Date.now() counts.
 */
const HOUR = 3600_000;
/**
 * Two reasons in a fixed order: the chip test ids end in the index, so complaint-reason-1 is Rude
 * and complaint-reason-0 is the late one.
 */
const REASONS = [
  { _id: 'c1', resone: { ar: 'تأخر الفني', en: 'Late' } },
  { _id: 'c2', resone: { ar: 'سوء تعامل', en: 'Rude' } },
];

/**
 * Builds a raw order as the backend would send it. The number is 1000 plus the id, so order 7
 * shows 1007. The extra fields are spread last and replace the defaults, as the invoice test does
 * with taxes and totalPrice.
 */
function record(id: number, status: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    orderNumber: 1000 + id,
    status,
    problemType: [
      {
        quantity: 1,
        problemType: {
          name: { ar: 'تسريب', en: 'Leak' },
          subService: {
            name: { en: 'Pipes' },
            mainService: { name: { ar: 'سباكة', en: 'Plumbing' } },
          },
        },
      },
    ],
    location: { address: 'King Fahd Road', latitude: 24.7, longitude: 46.6 },
    date: new Date(Date.now() + 2.5 * HOUR).toISOString(),
    description: 'Dripping tap',
    images: ['/uploads/a.png'],
    technical: { username: 'Yousef', phone: '0500', rate: 4 },
    price: 100,
    downPayment: 50,
    totalPrice: 115,
    taxes: 15,
    ...fields,
  };
}

/**
 * Assigned again before each test, so calls and dialogs recorded in one test never count in the
 * next.
 */
let backend: FakeBackend;
let toast: jest.SpyInstance;
let push: jest.SpyInstance;
let popSelf: jest.SpyInstance;
let dialog: ReturnType<typeof installDialogDouble>;

beforeEach(() => {
  // Comes before the render because the screen waits on timers and the visit countdown reads the
  // clock; with both under test control the remaining time is exact.
  jest.useFakeTimers();
  // Also decides which app version sendComplaint puts in its body; the complaint tests expect the
  // Android one.
  setPlatformOS('android');
  backend = installFakeBackend();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // Navigation is replaced by spies that resolve at once, so the tests check the requested screen
  // and its props without opening it.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  popSelf = jest.spyOn(Navigation, 'popSelf').mockResolvedValue('popped');
  dialog = installDialogDouble();
});
afterEach(() => {
  backend.restore();
  dialog.restore();
  // The spies sit on shared modules, so they are put back here or they would carry over into later
  // tests.
  for (const spy of [toast, push, popSelf]) spy.mockRestore();
  setPlatformOS(null);
  jest.useRealTimers();
});

/**
 * Reduces the recorded toasts to pairs of type and first text line, in the order shown, so one
 * comparison checks both the wording and that no extra toast appeared.
 */
const toasts = () => toast.mock.calls.map(([options]) => [options.type, options.text1]);
/**
 * How many times order 7 was requested so far; the reload tests compare this count before and
 * after an event.
 */
const loads = () => backend.sent('GET', '/order/7').length;

/**
 * Moves the clock by the show delay and lets pending promises run, all inside act so React applies
 * the updates. Without it the loaded order is still held back by the pause.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(SHOW_DELAY_MS);
  });
}

/**
 * Renders order 7 in the given status and returns once its content shows. The token and the
 * complaint reasons are put in the store up front because the content takes its reasons when it
 * mounts.
 */
async function open(
  status: string,
  lang: 'ar' | 'en' = 'en',
  fields: Record<string, unknown> = {},
) {
  // Set before rendering, since mounting the screen starts the first load.
  backend.routes['GET /order/7'] = { status: 200, data: record(7, status, fields) };
  const view = renderWithStore(<OrderDetails componentId="details-7" data={{ id: 7 }} />, {
    lang,
    state: {
      auth: { token: 'tok' },
      company: { company: readCompany({ complaintResones: REASONS }) },
    },
  });
  await settle();
  return view;
}

test('loads the order by id, shows it after the pause and refreshes the orders list', async () => {
  const { store } = await open('ACCEPTED');
  expect(loads()).toBe(1);
  expect(screen.getByTestId('details-number')).toHaveTextContent(
    `${translate('en', 'orderNum')}: 1007`,
  );
  // The visit is 2.5 hours after the record was built, and settle has since moved the clock by the
  // show delay. Slightly less than 2 h 30 min remains, which counts as 29 full minutes. The
  // pattern is open at the end, so the rest of the text is not pinned.
  expect(screen.getByTestId('details-time-left')).toHaveTextContent(/^2 hours and 29 minutes/);
  expect(screen.getByTestId('details-cancel')).toBeTruthy();
  // The list counter starts undefined and becomes 1 with the first successful load.
  expect(store.getState().list.ordersList).toBe(1);
});

// Order 8 must leave the count at 1. The matching event carries the id as the string '7' while the
// record has the number 7, so ids have to match across both types.
test('a status event for this order reloads it; one for another order does not', async () => {
  const { store } = await open('ACCEPTED');
  backend.routes['GET /order/7'] = { status: 200, data: record(7, 'ON_HOME') };
  await act(async () => {
    store.dispatch({ type: ORDER_CHANGE, payload: { id: 8, status: 'ON_HOME' } });
  });
  expect(loads()).toBe(1);
  await act(async () => {
    store.dispatch({ type: ORDER_CHANGE, payload: { id: '7', status: 'ON_HOME' } });
  });
  expect(loads()).toBe(2);
  await settle();
  expect(screen.getByTestId('order-status-label')).toHaveTextContent(translate('en', 'ON_HOME'));
  // ON_HOME takes the cancel button away, while a complaint is still offered.
  expect(screen.queryByTestId('details-cancel')).toBeNull();
  expect(screen.getByTestId('details-complaint')).toBeTruthy();
});

// The store already holds a socket event for order 7 when the screen mounts. It is old news at
// that point, so only the mount itself may load.
test('the order the row stored before opening causes no second load', async () => {
  backend.routes['GET /order/7'] = { status: 200, data: record(7, 'WAITING') };
  renderWithStore(<OrderDetails componentId="details-7" data={{ id: 7 }} />, {
    state: { auth: { token: 'tok' }, socket: { order: { id: 7, status: 'WAITING' } } },
  });
  await settle();
  expect(loads()).toBe(1);
});

// The first answer is held back while an event starts a second load, which finishes with
// ON_THE_WAY. Releasing the older WAITING answer afterwards must not overwrite the newer status.
test('of overlapping loads only the latest answer applies', async () => {
  const first = lateReply();
  backend.routes['GET /order/7'] = first.route;
  const { store } = renderWithStore(<OrderDetails componentId="details-7" data={{ id: 7 }} />, {
    lang: 'en',
    state: { auth: { token: 'tok' } },
  });
  backend.routes['GET /order/7'] = { status: 200, data: record(7, 'ON_THE_WAY') };
  act(() => {
    store.dispatch({ type: ORDER_CHANGE, payload: { id: 7, status: 'ON_THE_WAY' } });
  });
  await settle();
  await act(async () => first.resolve({ status: 200, data: record(7, 'WAITING') }));
  await settle();
  expect(screen.getByTestId('order-status-label')).toHaveTextContent(translate('en', 'ON_THE_WAY'));
});

// The screen is gone before its load fails. The error must raise no toast, the list counter must
// stay undefined, and no timer may be left running.
test('an answer after the screen closed does nothing', async () => {
  const late = lateReply();
  backend.routes['GET /order/7'] = late.route;
  const { unmount, store } = renderWithStore(
    <OrderDetails componentId="details-7" data={{ id: 7 }} />,
    { state: { auth: { token: 'tok' } } },
  );
  unmount();
  await act(async () => late.resolve({ status: 500, data: { errors: 'boom' } }));
  await settle();
  expect(toasts()).toEqual([]);
  expect(store.getState().list.ordersList).toBeUndefined();
  expect(jest.getTimerCount()).toBe(0);
});

// Three shapes of failure and the text each must give: a list of errors uses its msg, a plain
// string is shown as it is, and a missing answer falls back to the translated connection message.
test.each<[string, unknown, string]>([
  ['422', { status: 422, data: { errors: [{ msg: 'Bad order', param: 'id' }] } }, 'Bad order'],
  ['404', { status: 404, data: { errors: 'Order not found' } }, 'Order not found'],
  ['no answer', 'network', translate('en', 'ui-networkConnectionError')],
])('a first load failing with %s shows one toast and a retry', async (_case, reply, text) => {
  // The table types the reply as unknown because its rows mix objects with the word 'network'; the
  // cast lets it be assigned to a route.
  backend.routes['GET /order/7'] = reply as never;
  renderWithStore(<OrderDetails componentId="details-7" data={{ id: 7 }} />, {
    lang: 'en',
    state: { auth: { token: 'tok' } },
  });
  await settle();
  expect(toasts()).toEqual([['error', text]]);
  backend.routes['GET /order/7'] = { status: 200, data: record(7, 'WAITING') };
  fireEvent.press(screen.getByTestId('details-retry-press'));
  await settle();
  expect(screen.getByTestId('details-number')).toBeTruthy();
  // Still the one toast from the failed load; a successful retry adds none.
  expect(toasts()).toHaveLength(1);
});

// Each nested field has the wrong type, such as a number for the location. The summary must still
// be drawn, and without coordinates there is no map button.
test('a malformed record shows the screen without a crash', async () => {
  backend.routes['GET /order/7'] = {
    status: 200,
    data: { id: 7, problemType: 'x', location: 3, technical: [], images: {} },
  };
  renderWithStore(<OrderDetails componentId="details-7" data={{ id: 7 }} />, {
    state: { auth: { token: 'tok' } },
  });
  await settle();
  expect(screen.getByTestId('details-summary')).toBeTruthy();
  expect(screen.queryByTestId('details-map')).toBeNull();
});

describe('cancelling', () => {
  // Two taps and a refusal: one dialog in total, no request and no navigation.
  test('asks first: declining sends nothing', async () => {
    await open('WAITING');
    fireEvent.press(screen.getByTestId('details-cancel-press'));
    expect(dialog.opened).toMatchObject([
      { title: translate('en', 'sureCancelOrder'), confirmText: translate('en', 'cancelReq') },
    ]);
    // a second tap while it asks opens no second dialog
    fireEvent.press(screen.getByTestId('details-cancel-press'));
    await act(async () => dialog.choose(false));
    expect(dialog.opened).toHaveLength(1);
    expect(backend.sent('PUT', '/order/7/client-cancel')).toHaveLength(0);
    expect(popSelf).not.toHaveBeenCalled();
  });

  // Runs in Arabic to check that the success toast follows the language of the screen.
  test('confirmed: cancels, says so, refreshes the list and closes this screen only', async () => {
    const { store } = await open('ACCEPTED', 'ar');
    backend.routes['PUT /order/7/client-cancel'] = { status: 200, data: { success: true } };
    fireEvent.press(screen.getByTestId('details-cancel-press'));
    await act(async () => dialog.choose(true));
    expect(backend.sent('PUT', '/order/7/client-cancel')).toHaveLength(1);
    expect(toasts()).toEqual([['success', translate('ar', 'orderCancelled')]]);
    // Exactly one call with this screen's own component id, so a screen opened on top would not be
    // the one closed.
    expect(popSelf.mock.calls).toEqual([['details-7']]);
    // One step from the initial load and one from the cancellation.
    expect(store.getState().list.ordersList).toBe(2);
  });

  // After the refusal the next tap must open a second dialog, which shows that the guard against
  // double taps was released.
  test('refused: one toast with the message, the screen stays and can try again', async () => {
    await open('WAITING');
    backend.routes['PUT /order/7/client-cancel'] = {
      status: 422,
      data: { errors: [{ msg: 'Too late to cancel' }] },
    };
    fireEvent.press(screen.getByTestId('details-cancel-press'));
    await act(async () => dialog.choose(true));
    expect(toasts()).toEqual([['error', 'Too late to cancel']]);
    expect(popSelf).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('details-cancel-press'));
    expect(dialog.opened).toHaveLength(2);
  });

  // The status event starts a reload, and the content with its cancel button is hidden when the
  // held answer arrives. The screen must close all the same, so the running action cannot belong
  // to the hidden content.
  test('an answer that comes while a status event reloads the order still closes the screen', async () => {
    const { store } = await open('WAITING');
    const answer = lateReply();
    backend.routes['PUT /order/7/client-cancel'] = answer.route;
    fireEvent.press(screen.getByTestId('details-cancel-press'));
    await act(async () => dialog.choose(true));
    backend.routes['GET /order/7'] = { status: 200, data: record(7, 'CANCELED') };
    // The clock is not advanced after this, so the reload has not yet passed its pause when the
    // cancellation is answered.
    act(() => {
      store.dispatch({ type: ORDER_CHANGE, payload: { id: 7, status: 'CANCELED' } });
    });
    await act(async () => answer.resolve({ status: 200, data: {} }));
    expect(popSelf.mock.calls).toEqual([['details-7']]);
  });
});

// Leaving the screen silences a late load but not a late action: the user asked for it and must
// learn that it failed. The two rows take the status in which the matching button is shown.
test.each([
  ['a cancellation', 'WAITING', 'PUT /order/7/client-cancel'],
  ['a complaint', 'ON_HOME', 'POST /complaint/order'],
])('%s that fails after the screen was left still shows one toast', async (what, status, route) => {
  const view = await open(status);
  const answer = lateReply();
  backend.routes[route] = answer.route;
  if (what === 'a cancellation') {
    fireEvent.press(screen.getByTestId('details-cancel-press'));
    await act(async () => dialog.choose(true));
  } else {
    fireEvent.press(screen.getByTestId('details-complaint-press'));
    fireEvent.press(screen.getByTestId('complaint-reason-1-press'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('complaint-send-press'));
    });
  }
  view.unmount();
  await act(async () => answer.resolve('network'));
  expect(toasts()).toEqual([['error', translate('en', 'ui-networkConnectionError')]]);
  // A failed complaint has no record to open a chat with.
  expect(push).not.toHaveBeenCalled();
});

describe('a complaint', () => {
  // Sending with no chosen reason shows an error and makes no request. The popup stays open, so
  // the test goes on to choose a reason and send again.
  test('needs a reason; sent with the note it opens the chat with the complaint', async () => {
    await open('ON_HOME', 'en');
    const complaint = { id: 3, number: '5003', title: 'Rude' };
    backend.routes['POST /complaint/order'] = { status: 200, data: complaint };
    fireEvent.press(screen.getByTestId('details-complaint-press'));
    fireEvent.press(screen.getByTestId('complaint-send-press'));
    expect(toasts()).toEqual([['error', translate('en', 'chooseReason')]]);
    expect(backend.sent('POST', '/complaint/order')).toHaveLength(0);

    fireEvent.press(screen.getByTestId('complaint-reason-1-press'));
    fireEvent.changeText(screen.getByTestId('complaint-note'), 'Shouted at me');
    await act(async () => {
      fireEvent.press(screen.getByTestId('complaint-send-press'));
    });
    // The id goes out as the string '7' although the record holds a number, and the title is the
    // reason in the screen's language.
    expect(backend.sent('POST', '/complaint/order').map((r) => r.body)).toEqual([
      { order: '7', title: 'Rude', notes: 'Shouted at me', appVersion: '1.0.1' },
    ]);
    expect(toasts().at(-1)).toEqual(['success', translate('en', 'complaintSent')]);
    // The complaint record from the answer fills both props of the chat.
    expect(push).toHaveBeenCalledWith({
      name: 'Chat',
      passProps: { friend: complaint, complaint },
    });
  });

  // The button is looked up once and pressed twice within one act, so the second press arrives
  // before the popup has been redrawn as closed. One request, one success toast and one chat must
  // result.
  test('a second tap on send while the popup fades out files nothing more', async () => {
    await open('ON_HOME', 'en');
    backend.routes['POST /complaint/order'] = { status: 200, data: { id: 5 } };
    fireEvent.press(screen.getByTestId('details-complaint-press'));
    fireEvent.press(screen.getByTestId('complaint-reason-1-press'));
    const sendButton = screen.getByTestId('complaint-send-press');
    await act(async () => {
      fireEvent.press(sendButton);
      fireEvent.press(sendButton);
    });
    expect(backend.sent('POST', '/complaint/order')).toHaveLength(1);
    expect(toasts().filter(([type]) => type === 'success')).toHaveLength(1);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // sendComplaint adds notes only when the text is not blank, so the body has no notes key here.
  test('in Arabic the reason goes out in Arabic and an empty note is left out', async () => {
    await open('ACCEPTED', 'ar');
    backend.routes['POST /complaint/order'] = { status: 200, data: { id: 4 } };
    fireEvent.press(screen.getByTestId('details-complaint-press'));
    fireEvent.press(screen.getByTestId('complaint-reason-0-press'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('complaint-send-press'));
    });
    expect(backend.sent('POST', '/complaint/order').map((r) => r.body)).toEqual([
      { order: '7', title: 'تأخر الفني', appVersion: '1.0.1' },
    ]);
  });
});

// Fractional amounts show the rounding format: 15.5 must read 15.50 and 115.5 must read 115.50.
test('a fixed order hides the status and technician and opens its invoice from the total', async () => {
  await open('FIXED', 'en', { taxes: 15.5, totalPrice: 115.5 });
  expect(screen.queryByTestId('order-status')).toBeNull();
  expect(screen.queryByTestId('details-technician')).toBeNull();
  expect(screen.queryByTestId('details-cancel')).toBeNull();
  fireEvent.press(screen.getByTestId('details-total-press'));
  expect(screen.getByTestId('invoice-taxPrice-value')).toHaveTextContent('15.50 SR');
  expect(screen.getByTestId('invoice-total')).toHaveTextContent('115.50 SR');
  fireEvent.press(screen.getByTestId('details-rate-press'));
  expect(push).toHaveBeenCalledWith({
    name: 'Rating',
    passProps: { order: expect.objectContaining({ id: 7 }) },
  });
});

// The coordinates are the ones from record, and preview is the flag that asks the map for viewing
// only.
test('the map button opens the order address read-only; photos open the gallery', async () => {
  await open('ACCEPTED');
  fireEvent.press(screen.getByTestId('details-map-press'));
  expect(push).toHaveBeenCalledWith({
    name: 'MapLocation',
    passProps: { preview: true, latitude: 24.7, longitude: 46.6 },
  });
  fireEvent.press(screen.getByTestId('details-photos-0-press'));
  expect(screen.getByTestId('image-viewer')).toBeTruthy();
});

test('the rating is not opened a second time while one for this order shows', async () => {
  await open('FIXED');
  // Pretends that a rating for this order is already on screen. The check must receive the id as
  // the string '7', the form the order reader gives it.
  const shown = jest.spyOn(openScreens, 'isScreenOpenFor').mockReturnValue(true);
  fireEvent.press(screen.getByTestId('details-rate-press'));
  expect(shown).toHaveBeenCalledWith('Rating', '7');
  expect(push).not.toHaveBeenCalled();
  // Created inside this test, so the shared cleanup does not restore it.
  shown.mockRestore();
});
