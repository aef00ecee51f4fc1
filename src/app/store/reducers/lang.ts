/*
 * Holds the interface language and its writing direction, starting as Arabic, right to left; one
 * SET_LANG action replaces both together.
 */
import * as T from '../actionTypes';
import type { AppAction, LangState } from '../types';

export const initialLang: LangState = { lang: 'ar', rtl: true };

export function lang(state: LangState = initialLang, action: AppAction): LangState {
  switch (action.type) {
    case T.SET_LANG:
      return { ...state, lang: action.lang, rtl: action.rtl };
    default:
      return state;
  }
}
