/*
 * Keeps two counters, each replaced by the payload of its own action and zeroed together by
 * CLEAR_COUNTS.
 */
import * as T from '../actionTypes';
import type { AppAction, CountState } from '../types';

export const initialCount: CountState = { notifCount: 0, messageCount: 0 };

export function count(state: CountState = initialCount, action: AppAction): CountState {
  switch (action.type) {
    case T.CLEAR_COUNTS:
      return { ...state, notifCount: 0, messageCount: 0 };
    case T.NOTIF_COUNT:
      // The payload is a total, not a step: 6 gives 6 whatever stood before.
      return { ...state, notifCount: action.payload };
    case T.MEESAGE_COUNT:
      return { ...state, messageCount: action.payload };
    default:
      return state;
  }
}
