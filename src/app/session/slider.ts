import { apiUrl, readPage } from '../backend';
import { sharedGet } from '../http';
import type { AppThunk, SliderItem } from '../store';
import * as T from '../store/actionTypes';
import { isRecord } from '../store/fields';

export function readSliderItem(item: unknown): SliderItem | null {
  // an item without a picture has nothing to show
  if (!isRecord(item) || typeof item.image !== 'string' || item.image === '') return null;
  return { ...item, image: item.image };
}

let latest = 0;
const SLIDER_REUSE_MS = 2000;

/**
 * Empties the slider and starts loading it; done as soon as the request has started. Only
 * the latest request's answer is applied. The slider is the same for visitors and users, so an
 * answer that arrives after a login or logout still counts: dropping it would leave the home
 * screen loading for good, as nothing asks again.
 */
export function getSlider(): AppThunk {
  return (dispatch) => {
    latest += 1;
    const request = latest;
    const current = () => request === latest;
    dispatch({ type: T.LOADING_SLIDER, payload: true, error: false });
    // the launch and autoLogin (after it has restored the user) both ask for it, moments apart:
    // one request serves both; the slider is the same for visitors and users
    sharedGet(apiUrl('/slider', { type: 'CLIENT' }), {}, { reuseMs: SLIDER_REUSE_MS, public: true }).then(
      (response) => {
        if (current()) dispatch({ type: T.SET_SLIDER, payload: readPage(response.data, readSliderItem).data });
      },
      () => {
        if (current()) dispatch({ type: T.LOADING_SLIDER, payload: false, error: true });
      },
    );
  };
}
