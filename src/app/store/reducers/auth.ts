/*
 * Holds the signed-in user, the token and the progress of a login, registration or profile update.
 * A login or registration attempt sets processing and clears the previous outcome; success or
 * failure then ends it. userType repeats the type of the user record, so the actions that replace
 * the user set both together.
 */
import * as T from '../actionTypes';
import { EMPTY_USER } from '../records';
import type { AppAction, AuthState } from '../types';

export const initialAuth: AuthState = {
  user: EMPTY_USER,
  ordersCounts: {},
  success: false,
  token: '',
  processing: false,
  error: '',
  facebook: false,
  gmail: false,
  country: {},
  city: {},
  region: {},
  userType: '',
  doneFirstTime: false,
};

export function auth(state: AuthState = initialAuth, action: AppAction): AuthState {
  switch (action.type) {
    case T.LOGIN_ATTEMPT:
    case T.REGISTER_ATTEMPT:
      return { ...state, processing: true, success: false, error: '' };
    case T.LOGIN_SUCCESS:
    case T.REGISTER_SUCCESS: {
      const next: AuthState = {
        ...state,
        user: action.payload,
        userType: action.payload.type,
        token: action.token,
        doneFirstTime: action.doneFirstTime,
        processing: false,
        success: true,
        error: '',
      };
      // Only login clears the social flags; a registration keeps them, so facebook: true stays
      // true after REGISTER_SUCCESS.
      return action.type === T.LOGIN_SUCCESS ? { ...next, facebook: false, gmail: false } : next;
    }
    case T.LOGIN_FAILURE:
      return { ...state, processing: false, success: false, error: action.error, facebook: false, gmail: false };
    case T.REGISTER_FAILURE:
      return { ...state, processing: false, success: false, error: action.error };
    case T.LOGIN_SOCIAL:
      return { ...state, facebook: action.facebook, gmail: action.gmail };
    case T.LOGOUT:
      // Starting from initialAuth also drops the city, region and doneFirstTime; the country alone
      // outlives the session.
      return { ...initialAuth, country: state.country };
    case T.UPDATE_INFO:
      return { ...state, user: action.payload, userType: action.payload.type, processing: false };
    case T.UPDATE_Failed:
      return { ...state, processing: false, success: false };
    case T.Set_Country:
      return { ...state, country: action.country, city: action.city, region: action.region };
    default:
      return state;
  }
}
