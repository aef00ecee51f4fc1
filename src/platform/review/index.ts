import { swappable } from '../swappable';
import { reviewDialog } from './reviewDialog';
import type { ReviewFacility } from './types';

export type { ReviewFacility } from './types';

/** The implementation in place; tests swap in a double (`./double`). */
export const reviewImpl = swappable<ReviewFacility>(reviewDialog);

/** The in-app review dialog of this platform. */
export const review: ReviewFacility = {
  requestReview: () => reviewImpl.get().requestReview(),
};
