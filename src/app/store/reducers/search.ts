/*
 * Keeps the search results beside the search name; each action replaces one and leaves the other,
 * so a new name doesn't empty the list.
 */
import * as T from '../actionTypes';
import type { AppAction, SearchState } from '../types';

export const initialSearch: SearchState = { searchList: [], searchName: '' };

export function search(state: SearchState = initialSearch, action: AppAction): SearchState {
  switch (action.type) {
    case T.SEARCH_LIST:
      return { ...state, searchList: action.searchList };
    case T.SEARCH_NAME:
      return { ...state, searchName: action.searchName };
    default:
      return state;
  }
}
