/*
 * Tracks the loading of slider items; both actions set all three fields, so no earlier flag
 * survives.
 */
import * as T from '../actionTypes';
import type { AppAction, SliderState } from '../types';

export const initialSlider: SliderState = { loading: false, error: false, sliderData: [] };

export function slider(state: SliderState = initialSlider, action: AppAction): SliderState {
  switch (action.type) {
    case T.LOADING_SLIDER:
      // The old items go at once, even when the payload is false.
      return { ...state, loading: action.payload, error: action.error, sliderData: [] };
    case T.SET_SLIDER:
      return { ...state, loading: false, error: false, sliderData: action.payload };
    default:
      return state;
  }
}
