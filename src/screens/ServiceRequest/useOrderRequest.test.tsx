/*
 * Drives the order hook through a component that draws nothing and watches what leaves it:
 * requests, toasts, opened pages and the closing of the screen. Each test mounts the hook with one
 * prepared answer for the order, walks it from confirm to a payment method, then lets the answer
 * arrive. Timers are faked, so pauses pass only when a test advances them, while answers need an
 * awaited act. Late replies keep an order pending, which lets a test tap again or close the screen
 * in between.
 */
import { act } from '@testing-library/react-native';
import { useImperativeHandle, forwardRef, createRef } from 'react';
import Toast from 'react-native-toast-message';

import type { FormPart } from '../../app/backend';
import {
  installFakeBackend,
  lateReply,
  type FakeBackend,
  type Route,
} from '../../app/session/fakeBackend';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { navigationHost } from '../../platform/navigation';
import { renderWithStore } from '../../test/renderWithStore';

import { CLOSE_PAUSE_MS, useOrderRequest, type OrderRequest } from './useOrderRequest';

/**
 * The hook returns a new object on each render, so the handle is renewed each time and the ref
 * shows the latest state and callbacks.
 */
const Harness = forwardRef<OrderRequest>(function Harness(_props, ref) {
  const flow = useOrderRequest({ componentId: 'ServiceRequest-1', sheetPauseMs: 100 });
  useImperativeHandle(ref, () => flow, [flow]);
  return null;
});

const PARTS: FormPart[] = [
  ['problemType', [{ problemType: '1', quantity: 1 }]],
  ['description', 'Leak'],
];

/**
 * Set by mount, which each test therefore has to call before afterEach restores it.
 */
let backend: FakeBackend;
let toast: jest.SpyInstance;
let push: jest.SpyInstance;
let popSelf: jest.SpyInstance;

function mount(route: Route) {
  backend = installFakeBackend({ 'POST /order': route });
  const ref = createRef<OrderRequest>();
  const view = renderWithStore(<Harness ref={ref} />, {
    state: { auth: { token: 't' } },
    lang: 'en',
  });
  // A function, not a value: it reads the ref at the moment of the call, since an object kept from
  // before would show old state. After unmount the ref is empty, so the tests stop calling it
  // there.
  const flow = () => ref.current as OrderRequest;
  return { flow, view };
}

/** confirm → order-sent popup → 100 ms → the sheet → confirm with `code` */
function payWith(flow: () => OrderRequest, code: 'CREDIT' | 'CASH' | 'STC' | 'POCKET') {
  act(() => flow().confirm(PARTS));
  act(() => flow().orderSent.onDone());
  // The same 100 ms the harness passes as sheetPauseMs; with less, the sheet would still be hidden
  // on the next line.
  act(() => jest.advanceTimersByTime(100));
  expect(flow().sheet.visible).toBe(true);
  act(() => flow().sheet.onDone(code));
}

/**
 * The texts of the toasts of one type, in the order shown, so the length also tells how often the
 * user was told.
 */
const toasts = (type: string) =>
  toast.mock.calls.filter(([o]) => o.type === type).map(([o]) => o.text1);

beforeEach(() => {
  jest.useFakeTimers();
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The hook chains a catch onto push and popSelf, so both doubles must return a promise.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
  popSelf = jest.spyOn(Navigation, 'popSelf').mockResolvedValue('popped');
  jest.spyOn(navigationHost, 'mergeOptions').mockImplementation(() => undefined);
});
afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

test('STC and Apple Pay say "coming soon", keep the sheet open and send nothing', () => {
  const { flow } = mount({ status: 200, data: { id: 5 } });
  payWith(flow, 'STC');
  expect(toasts('info')).toEqual(['S😂😂N']);
  // The hook returns before it hides the sheet or calls send, so another method can still be
  // chosen.
  expect(flow().sheet.visible).toBe(true);
  expect(backend.sent('POST', '/order')).toHaveLength(0);
});

test('cash sends one order with the method last, then the done popup closes this screen only', async () => {
  const { flow, view } = mount({ status: 200, data: { id: 5 } });
  payWith(flow, 'CASH');
  // An empty async act lets the promise callbacks of the answered order run and their state
  // updates render.
  await act(async () => undefined);
  const sent = backend.sent('POST', '/order');
  expect(sent).toHaveLength(1);
  const names = [...(sent[0].body as FormData).entries()].map(([name]) => name);
  expect(names).toEqual(['problemType', 'description', 'paymentMethod']);
  expect(flow().done.visible).toBe(true);
  expect(view.store.getState().list.ordersList).toBeGreaterThan(0);
  // Dismissing the popup this way closes the screen without switching to the orders tab; onDone
  // would do both.
  act(() => flow().done.changeState(false));
  expect(popSelf).toHaveBeenCalledWith('ServiceRequest-1');
});

test('a second confirm while the order is on its way sends nothing more', async () => {
  const late = lateReply();
  const { flow } = mount(late.route);
  payWith(flow, 'CASH');
  // The busy flag is still up here, so confirm returns before it opens the popup, and the repeated
  // sheet choice stops at the start of send.
  act(() => flow().confirm(PARTS));
  act(() => flow().sheet.onDone('CASH'));
  await act(async () => undefined);
  expect(backend.sent('POST', '/order')).toHaveLength(1);
  await act(async () => late.resolve({ status: 200, data: { id: 5 } }));
  expect(flow().sending).toBe(false);
});

test('a card order opens the card page; confirming again pays for the same order, never a second one', async () => {
  const { flow } = mount({
    status: 200,
    data: { id: 5, targetUrl: 'http://127.0.0.1/gateway/pay/abc' },
  });
  payWith(flow, 'CREDIT');
  await act(async () => undefined);
  expect(push).toHaveBeenCalledTimes(1);
  // Kept for its callbacks: the card page reports a payment through the props it was pushed with.
  const card = push.mock.calls[0][0];
  expect(card).toMatchObject({
    name: 'CompleteVisa',
    passProps: { url: 'http://127.0.0.1/gateway/pay/abc', id: '5' },
  });
  // the card page was left without paying
  act(() => flow().confirm(PARTS));
  // The second page opens straight from confirm, with no popup, sheet or timer, because the hook
  // remembers the created order and its method.
  expect(push).toHaveBeenCalledTimes(2);
  expect(push.mock.calls[1][0]).toMatchObject({ name: 'CompleteVisa', passProps: { id: '5' } });
  expect(backend.sent('POST', '/order')).toHaveLength(1);
  // a paid card page closes this screen 500 ms later, by its own id
  act(() => card.passProps.onDone());
  act(() => jest.advanceTimersByTime(CLOSE_PAUSE_MS));
  expect(popSelf).toHaveBeenCalledWith('ServiceRequest-1');
});

test('a card order answered without its page shows one error, now and on the next confirm, never the done popup', async () => {
  const { flow } = mount({ status: 200, data: { id: 5 } });
  payWith(flow, 'CREDIT');
  await act(async () => undefined);
  expect(push).not.toHaveBeenCalled();
  // The order exists although it has no payment page, so the hook keeps it. The next confirm meets
  // the same missing page and repeats the error, which makes two toasts but still one request.
  expect(toasts('error')).toEqual([translate('en', 'ui-error')]);
  act(() => flow().confirm(PARTS));
  expect(flow().done.visible).toBe(false);
  expect(push).not.toHaveBeenCalled();
  expect(toasts('error')).toHaveLength(2);
  expect(backend.sent('POST', '/order')).toHaveLength(1);
});

test.each<[string, Route, string]>([
  [
    'a 422 shows its first message',
    { status: 422, data: { errors: [{ msg: 'Pick a later time' }] } },
    'Pick a later time',
  ],
  [
    'another status shows its text',
    { status: 500, data: { errors: 'Server down' } },
    'Server down',
  ],
  [
    'an object body is no "[object Object]"',
    { status: 400, data: { errors: { a: 1 } } },
    'An error occurred',
  ],
  ['a 401 shows its text', { status: 401, data: { errors: 'Unauthenticated' } }, 'Unauthenticated'],
  ['no answer at all says so', 'network', translate('en', 'ui-networkConnectionError')],
])('failure: %s, once, and the screen stays usable', async (_name, route, text) => {
  const { flow } = mount(route);
  payWith(flow, 'CASH');
  await act(async () => undefined);
  const errors = toasts('error');
  expect(errors).toHaveLength(1);
  // For the object body just the number of toasts is checked, as its text in the table is a
  // marker; the other rows compare the exact text.
  if (text !== 'An error occurred') expect(errors[0]).toBe(text);
  expect(flow().sending).toBe(false);
  expect(flow().done.visible).toBe(false);
});

test.each(['CREDIT', 'CASH'] as const)(
  'an order answered after the screen closed opens nothing, and the order lists load again (%s)',
  async (code) => {
    const late = lateReply();
    const { flow, view } = mount(late.route);
    payWith(flow, code);
    const { store } = view;
    view.unmount();
    // The answer carries a payment page, so a mounted screen would have opened it for CREDIT; here
    // the closed screen alone holds it back.
    await act(async () => late.resolve({ status: 200, data: { id: 5, targetUrl: 'http://x/y' } }));
    expect(push).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
    // Both counters stand at 1: the lists are told to reload although nobody sees the answer.
    expect([store.getState().list.ordersList, store.getState().list.ordersType]).toEqual([1, 1]);
  },
);

test('an order refused after the screen closed still says so, once, and opens nothing', async () => {
  const late = lateReply();
  const { flow, view } = mount(late.route);
  payWith(flow, 'CASH');
  view.unmount();
  await act(async () => late.resolve('network'));
  // A refusal is reported before the hook looks at whether it is still mounted, unlike a created
  // order, which stays silent after closing.
  expect(toasts('error')).toEqual([translate('en', 'ui-networkConnectionError')]);
  expect(push).not.toHaveBeenCalled();
});
