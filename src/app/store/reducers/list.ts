import * as T from '../actionTypes';
import type { AppAction, ListState } from '../types';

export const initialList: ListState = {};

// A counter rather than a flag: two refreshes before one render would cancel a flag out.
export function list(state: ListState = initialList, action: AppAction): ListState {
  switch (action.type) {
    case T.REFRESH_LIST:
      return { ...state, [action.list]: (state[action.list] ?? 0) + 1 };
    default:
      return state;
  }
}
