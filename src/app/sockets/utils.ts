// The "/utils" namespace: account, company, order status, unread count, payment and rating
// demands, forced logout.

import Navigation from '../../common/Navigation';
import { keyValue } from '../../platform/keyValue';
import { COMPANY_KEY } from '../session/keys';
import type { AppDispatch } from '../store';
import * as T from '../store/actionTypes';
import { readCompany, readUser } from '../store/records';
import { createNamespace, type EventTable } from './connection';
import { isScreenOpenFor } from './openScreens';
import { orderId, readCount, readSocketOrder, recordField, recordsField } from './payloads';

/** What a forced logout runs; the session installs its logout here (it imports the sockets). */
export type ForcedLogout = (dispatch: AppDispatch) => unknown;
let forcedLogout: ForcedLogout = () => undefined;

export function onForcedLogout(run: ForcedLogout): void {
  forcedLogout = run;
}

/**
 * Whether a user record says the account is off: `activated` present and anything but `true`
 * (false, 0, "false", null), or `deleted` true. A record that merely lacks the flags (an older
 * backend, a partial update) keeps the user.
 */
export function accountClosed(raw: Readonly<Record<string, unknown>>): boolean {
  return (Object.prototype.hasOwnProperty.call(raw, 'activated') && raw.activated !== true) || raw.deleted === true;
}

/** Pushes the screen for each order in turn, skipping orders whose screen is already open. */
function pushForEach(screen: 'ModalPay' | 'Rating', orders: readonly Readonly<Record<string, unknown>>[]): void {
  for (const order of orders) {
    const id = orderId(order);
    // a demand without an order id could be neither paid nor rated
    if (id === null || isScreenOpenFor(screen, id)) continue;
    void Navigation.push({ name: screen, passProps: { order } }).catch(() => undefined);
  }
}

export const utilsEvents: EventTable = {
  NewUser(payload, dispatch, getState) {
    const raw = recordField(payload, 'user');
    if (!raw) return;
    const { auth } = getState();
    const user = readUser(raw);
    // only the logged-in user's own record counts
    if (auth.token === '' || user.id === null || user.id !== auth.user.id) return;
    if (accountClosed(raw)) {
      dispatch({ type: T.CLEAR_SOCKET });
      return forcedLogout(dispatch);
    }
    dispatch({ type: T.UPDATE_INFO, payload: { ...user, city: auth.user.city } });
  },

  Company(payload, dispatch) {
    const raw = recordField(payload, 'company');
    if (!raw) return;
    dispatch({ type: T.Company, payload: readCompany(raw) });
    return keyValue.setItem(COMPANY_KEY, JSON.stringify(raw));
  },

  ChangeOrderStatus(payload, dispatch) {
    const order = recordField(payload, 'order');
    if (order) dispatch({ type: T.ORDER_CHANGE, payload: readSocketOrder(order) });
  },

  NotificationsCount(payload, dispatch) {
    const count = readCount(payload);
    if (count !== null) dispatch({ type: T.NotificationsCount, payload: count });
  },

  PAYMENT(payload) {
    pushForEach('ModalPay', recordsField(payload, 'orders'));
  },

  Rates(payload) {
    pushForEach(
      'Rating',
      recordsField(payload, 'rates').filter((order) => order.status === 'FIXED'),
    );
  },

  LogOut(_payload, dispatch) {
    dispatch({ type: T.CLEAR_SOCKET });
    return forcedLogout(dispatch);
  },
};

export const utilsConnection = createNamespace('/utils', utilsEvents);
