import { reviewImpl } from './index';
import type { ReviewFacility } from './types';

/** Puts a double in place of the real dialog until the returned function is called. */
export function installReviewDouble(double: ReviewFacility): () => void {
  return reviewImpl.swap(double);
}
