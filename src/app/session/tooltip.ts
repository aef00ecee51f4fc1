/*
 * Keeps two tooltip flags in step between device storage and the store. checkTooltip copies stored
 * marks into the store; each setter writes its mark first, then updates the store.
 */
import type { AppThunk } from '../store';
import * as T from '../store/actionTypes';
import { readKey, writeKey } from './device';
import { TOOLTIP_FIRST_KEY, TOOLTIP_SECOND_KEY } from './keys';

const SEEN = JSON.stringify({ view: true });

/** Marks each first-run tooltip whose key holds a value as seen. */
export function checkTooltip(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // Any stored value counts, whatever it says; only null leaves the flag untouched.
    if ((await readKey(TOOLTIP_FIRST_KEY)) !== null) dispatch({ type: T.TooltipFirst, payload: true });
    if ((await readKey(TOOLTIP_SECOND_KEY)) !== null) dispatch({ type: T.TooltipSecond, payload: true });
  };
}

export function setTooltipFirst(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    // A falsy write result leaves the store unchanged.
    if (await writeKey(TOOLTIP_FIRST_KEY, SEEN)) dispatch({ type: T.TooltipFirst, payload: true });
  };
}

export function setTooltipSecond(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    if (await writeKey(TOOLTIP_SECOND_KEY, SEEN)) dispatch({ type: T.TooltipSecond, payload: true });
  };
}
