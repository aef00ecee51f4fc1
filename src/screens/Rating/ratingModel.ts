// The rating form: stars, the low-rate reason and the note, and the body they make. Pure.

import { localizedIn } from '../../app/store/fields';
import type { ReasonRecord } from '../../app/store/records';

export const LOW_RATE_BELOW = 3;

export interface RatingForm {
  stars: number;
  reason: ReasonRecord | null;
  note: string;
}

export const initialRatingForm: RatingForm = { stars: 3, reason: null, note: '' };

/** Low ratings take the first reason, whatever was chosen before; others take none. */
export function chooseStars(
  form: RatingForm,
  stars: number,
  reasons: readonly ReasonRecord[],
): RatingForm {
  return { ...form, stars, reason: stars < LOW_RATE_BELOW ? (reasons[0] ?? null) : null };
}

/** Two reasons are the same when their ids are; a reason without one is only itself. */
export function sameReason(a: ReasonRecord | null, b: ReasonRecord | null): boolean {
  if (a === null || b === null) return a === b;
  return a._id !== null ? a._id === b._id : a === b;
}

export const reasonText = (reason: ReasonRecord, lang: string): string =>
  localizedIn(reason.resone, lang);

export interface RatingBody {
  rate: number;
  comment?: string;
  lowRateReasone?: string;
}

export function ratingBody(form: RatingForm, lang: string): RatingBody {
  const reason =
    form.stars < LOW_RATE_BELOW && form.reason !== null ? reasonText(form.reason, lang) : '';
  return {
    rate: form.stars,
    ...(form.note.trim() !== '' ? { comment: form.note } : {}),
    ...(reason !== '' ? { lowRateReasone: reason } : {}),
  };
}
