/*
 * Keeps the user's last location, null until a TrackingUser action brings one; each payload
 * replaces the previous value whole.
 */
import * as T from '../actionTypes';
import type { AppAction, TripState } from '../types';

export const initialTrip: TripState = { lastLocationUser: null };

export function trip(state: TripState = initialTrip, action: AppAction): TripState {
  switch (action.type) {
    case T.TrackingUser:
      return { ...state, lastLocationUser: action.payload };
    default:
      return state;
  }
}
