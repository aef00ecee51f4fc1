import { connectivity, type Subscription } from '../../platform/connectivity';
import type { AppDispatch } from '../store';
import * as T from '../store/actionTypes';

/** Follows the device's connectivity for as long as the returned subscription is kept. */
export function initInternetConnection(dispatch: AppDispatch): Subscription {
  return connectivity.subscribe((isConnected) => {
    dispatch({ type: T.SET_INTERNET_CONNECTION, payload: isConnected });
  });
}
