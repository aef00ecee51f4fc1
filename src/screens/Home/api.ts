import { apiUrl } from '../../app/backend';
import { api } from '../../app/http';
import { setupPush } from '../../app/push';
import type { AppThunk } from '../../app/store';
import { keyValue } from '../../platform/keyValue';
import { review } from '../../platform/review';
import { ReviewPrompt } from './reviewPrompt';

/** The main services' answer body, as the services loader reads it. */
export function fetchMainServices(): Promise<unknown> {
  return api.get(apiUrl('/mainService')).then((response) => response.data);
}

/** Runs once per Home: push setup and the review prompt, with the company's rating delay. */
export const homeBuilt = (): AppThunk => (_dispatch, getState) => {
  void setupPush();
  void ReviewPrompt({
    appRateTime: getState().company.company.appRateTime,
    now: Date.now(),
    getItem: (key) => keyValue.getItem(key),
    setItem: (key, value) => keyValue.setItem(key, value),
    requestReview: () => review.requestReview(),
  });
};
