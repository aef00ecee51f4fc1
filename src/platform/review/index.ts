import { reviewDialog } from './reviewDialog';
import type { ReviewFacility } from './types';

export type { ReviewFacility } from './types';

let current: ReviewFacility = reviewDialog;

/** The in-app review dialog of this platform; tests put a double in its place. */
export const review: ReviewFacility = {
  requestReview: () => current.requestReview(),
};

/** Puts a double in place of the real dialog until the returned function is called. */
export function installReviewDouble(double: ReviewFacility): () => void {
  current = double;
  return () => {
    current = reviewDialog;
  };
}
