// A browser has no store review dialog: asking for one does nothing, honestly.

import type { ReviewFacility } from './types';

export const reviewDialog: ReviewFacility = {
  requestReview: () => Promise.resolve(),
};
