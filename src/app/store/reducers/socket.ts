/*
 * Holds the latest live values, such as counts, the order and two connection events; each payload
 * replaces its field whole, without merging.
 */
import * as T from '../actionTypes';
import type { AppAction, SocketState } from '../types';

export const initialSocket: SocketState = {
  TripsCount: 0,
  NotificationsCount: 0,
  order: { status: null },
  connectionEvent_1: { user: null, online: null, id: null },
  connectionEvent_2: { user: null, online: null, id: null },
  eventProcess: { id: null, count: 0 },
  inChat: false,
};

export function socket(state: SocketState = initialSocket, action: AppAction): SocketState {
  switch (action.type) {
    case T.TripsCount:
      return { ...state, TripsCount: action.payload };
    case T.NotificationsCount:
      return { ...state, NotificationsCount: action.payload };
    case T.CLEAR_SOCKET:
      // Returns the shared initial object itself, so a second clear in a row keeps the same
      // reference.
      return initialSocket;
    case T.CONNECTION_EVENT_1:
      return { ...state, connectionEvent_1: action.payload };
    case T.CONNECTION_EVENT_2:
      return { ...state, connectionEvent_2: action.payload };
    case T.EVENT_PROCESS_COUNT:
      return { ...state, eventProcess: action.payload };
    // Both types replace the whole order, so fields absent from the new payload are lost.
    case T.ORDER_CHANGE:
    case T.CURRENT_ORDER:
      return { ...state, order: action.payload };
    default:
      return state;
  }
}
