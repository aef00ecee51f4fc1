import type { AppThunk } from '../store';
import * as T from '../store/actionTypes';

/** Asks the named list (or each of the named lists, in order) to reload. */
export function refreshList(names: string | readonly string[]): AppThunk {
  return (dispatch) => {
    for (const list of typeof names === 'string' ? [names] : names) dispatch({ type: T.REFRESH_LIST, list });
  };
}

export function NavigationStop(flag: boolean): AppThunk {
  return (dispatch) => {
    dispatch({ type: T.NAVIGATION_STOP, payload: flag });
  };
}
