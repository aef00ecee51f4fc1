import * as StoreReview from 'expo-store-review';

import type { ReviewFacility } from './types';

export const reviewDialog: ReviewFacility = {
  async requestReview() {
    try {
      // TestFlight builds and old Android have no in-app dialog; then there is nothing to ask
      if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
    } catch {
      // the prompt is a courtesy: a failing store service must not reach the screen
    }
  },
};
