/*
 * Exercises the orders screen against a fake paged backend and a real store. The spy on api.get
 * hands each list request to that backend, where it waits until the test answers it. Tests then
 * press tabs or dispatch actions and check both the rows drawn and the requests made. A list has
 * to get its layout event before its rows can be expected.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { API_ENDPOINT } from '../../app/config';
import { api } from '../../app/http';
import { ORDER_CHANGE, REFRESH_LIST } from '../../app/store/actionTypes';
import { pagedBackend } from '../../common/list/testing/pagedBackend';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { renderWithStore } from '../../test/renderWithStore';

import { Orders } from './Orders';

let backend: ReturnType<typeof pagedBackend>;
let get: jest.SpyInstance;
let push: jest.SpyInstance;
beforeEach(() => {
  backend = pagedBackend();
  get = jest
    .spyOn(api, 'get')
    .mockImplementation(((url: string, config?: { params?: Record<string, unknown> }) =>
      backend.fetcher(url, config?.params ?? {})) as never);
  // The screen chains catch onto what push returns, so the mock has to give back a promise.
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});
afterEach(() => {
  get.mockRestore();
  push.mockRestore();
});

/**
 * The status key repeats once per status, and the comparison is on the whole string, so the order
 * of the statuses matters too.
 */
const CURRENT_URL = `${API_ENDPOINT}/order?status=WAITING&status=ACCEPTED&status=ON_THE_WAY&status=ON_HOME`;
const FINISHED_URL = `${API_ENDPOINT}/order?status=FIXED&status=FINISHED`;
const loggedIn = { auth: { token: 'tok' } };

/**
 * No native layout runs under test, so the list's size is sent by hand. The list of that tab must
 * already be mounted, or getByTestId throws.
 */
function layout(tab: 'CURRENT' | 'FINISHED') {
  fireEvent(screen.getByTestId(`orders-list-${tab}`), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
  });
}

/**
 * A backend order body cut down to a few fields; row(2, 'WAITING') has order number 502 and
 * problem name P2.
 */
const row = (id: number, status: string) => ({
  id,
  orderNumber: 500 + id,
  status,
  problemType: [{ problemType: { name: `P${id}` } }],
  date: '2025-03-01T10:30:00Z',
});

test('without a token only the login prompt shows, and its button opens Login', () => {
  renderWithStore(<Orders />, { lang: 'en' });
  expect(screen.getByText(translate('en', 'You are not logged in'))).toBeTruthy();
  expect(screen.queryByTestId('tab-bar')).toBeNull();
  expect(screen.queryByTestId('orders-list-CURRENT')).toBeNull();
  fireEvent.press(screen.getByTestId('orders-login-button-press'));
  expect(push).toHaveBeenCalledWith('Login');
  // The list is not mounted beside the login prompt, so nothing is requested.
  expect(get).not.toHaveBeenCalled();
});

test('the current segment lists open orders; the finished segment loads a new list from page 1', async () => {
  renderWithStore(<Orders />, { lang: 'en', state: loggedIn });
  layout('CURRENT');
  expect(backend.last()).toMatchObject({ url: CURRENT_URL, params: { limit: 6, page: 1 } });
  await act(() => backend.last().answer([row(1, 'WAITING'), row(2, 'ON_HOME')], 1));
  expect(screen.getByTestId('order-row-1')).toBeTruthy();

  fireEvent.press(screen.getByTestId('tab-finished-press'));
  // The list is keyed by tab, so the press mounted a new one that has had no layout event yet.
  layout('FINISHED');
  expect(backend.last()).toMatchObject({ url: FINISHED_URL, params: { limit: 6, page: 1 } });
  await act(() => backend.last().answer([], 0));
  expect(screen.getByText(translate('en', 'No found finished order'))).toBeTruthy();
  expect(screen.queryByTestId('order-row-1')).toBeNull();
});

test('a shown order follows its status events while the list stays as it is', async () => {
  const { store } = renderWithStore(<Orders />, { lang: 'ar', state: loggedIn });
  layout('CURRENT');
  await act(() => backend.last().answer([row(1, 'WAITING'), row(2, 'WAITING')], 1));
  act(() => {
    store.dispatch({ type: ORDER_CHANGE, payload: { ...row(2, 'ON_THE_WAY') } });
  });
  const labels = screen.getAllByTestId('order-status-label').map((node) => node.props.children);
  expect(labels).toEqual([translate('ar', 'WAITING'), translate('ar', 'ON_THE_WAY')]);
  // Still the first request alone: the new label came from the event in the store, not from a
  // reload.
  expect(backend.requests).toHaveLength(1);
});

test('"ordersList" reloads the list; "ordersType" brings back the current segment', async () => {
  const { store } = renderWithStore(<Orders />, { lang: 'en', state: loggedIn });
  layout('CURRENT');
  await act(() => backend.last().answer([row(1, 'WAITING')], 1));
  act(() => {
    store.dispatch({ type: REFRESH_LIST, list: 'ordersList' });
  });
  // The first load and the reload both ask for page 1; a reload that went on from where the list
  // stood would show 2 here.
  expect(backend.requests.map((r) => r.params.page)).toEqual([1, 1]);
  await act(() => backend.last().answer([row(1, 'WAITING')], 1));

  fireEvent.press(screen.getByTestId('tab-finished-press'));
  expect(screen.getByTestId('orders-list-FINISHED')).toBeTruthy();
  // Both signals arrive in one batch while the finished segment shows; the second one moves the
  // screen back to CURRENT.
  act(() => {
    store.dispatch({ type: REFRESH_LIST, list: 'ordersList' });
    store.dispatch({ type: REFRESH_LIST, list: 'ordersType' });
  });
  expect(screen.getByTestId('orders-list-CURRENT')).toBeTruthy();
});
