/*
 * Holds the company record, starting from EMPTY_COMPANY so that readers find every field before
 * T.Company replaces the record whole.
 */
import * as T from '../actionTypes';
import { EMPTY_COMPANY } from '../records';
import type { AppAction, CompanyState } from '../types';

export const initialCompany: CompanyState = { company: EMPTY_COMPANY };

export function company(state: CompanyState = initialCompany, action: AppAction): CompanyState {
  switch (action.type) {
    case T.Company:
      return { ...state, company: action.payload };
    default:
      return state;
  }
}
