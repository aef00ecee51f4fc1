/*
 * Keeps one flag for each of two tooltips; both start false, and each action writes its payload to
 * one flag, leaving the other.
 */
import * as T from '../actionTypes';
import type { AppAction, TooltipState } from '../types';

export const initialTooltip: TooltipState = { tooltipFirst: false, tooltipSecond: false };

export function tooltip(state: TooltipState = initialTooltip, action: AppAction): TooltipState {
  switch (action.type) {
    case T.TooltipFirst:
      return { ...state, tooltipFirst: action.payload };
    case T.TooltipSecond:
      return { ...state, tooltipSecond: action.payload };
    default:
      return state;
  }
}
