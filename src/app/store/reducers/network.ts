/*
 * Keeps two independent flags, connectivity and a navigation stop; each action replaces its own
 * flag, and the app counts as connected until an action says otherwise.
 */
import * as T from '../actionTypes';
import type { AppAction, NetworkState } from '../types';

export const initialNetwork: NetworkState = { isConnected: true, NavigationStop: false };

export function network(state: NetworkState = initialNetwork, action: AppAction): NetworkState {
  switch (action.type) {
    case T.SET_INTERNET_CONNECTION:
      return { ...state, isConnected: action.payload };
    case T.NAVIGATION_STOP:
      return { ...state, NavigationStop: action.payload };
    default:
      return state;
  }
}
