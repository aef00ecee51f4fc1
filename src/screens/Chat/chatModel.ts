// What the chat screen decides by itself: whether a send may start, what stays in the input bar
// after one, and whether earlier messages may be asked for.

import type { PickedFile } from '../ImageChooser';

export interface Draft {
  text: string;
  file: PickedFile | null;
}

/** A send needs a text or a picture, and never starts while another one runs. */
export function canSend(draft: Draft, sending: boolean): boolean {
  return !sending && (draft.text.trim() !== '' || draft.file !== null);
}

/**
 * The input bar after a successful send of `sent`: what was sent goes, anything typed or
 * attached while it was on its way stays.
 */
export function afterSend(current: Draft, sent: Draft): Draft {
  const text = current.text.startsWith(sent.text)
    ? current.text.slice(sent.text.length).replace(/^\s+/, '')
    : current.text;
  return { text, file: current.file === sent.file ? null : current.file };
}

export interface Paging {
  /** the last page that arrived */
  page: number;
  /** a page is on its way */
  loading: boolean;
  /** the page count the backend last gave; null before the first page */
  pageCount: number | null;
}

export const FIRST_PAGE: Paging = { page: 1, loading: true, pageCount: null };

/** The page to ask for next, or null: none while one loads, none past the last page. */
export function earlierPage(paging: Paging): number | null {
  if (paging.loading || paging.pageCount === null) return null;
  const next = paging.page + 1;
  return next <= paging.pageCount ? next : null;
}

/**
 * A page's outcome (its page count, or null when it failed): the page counts only when it
 * arrived, so a failed one is asked for again, and the last known count still holds.
 */
export function pageDone(paging: Paging, requested: number, pageCount: number | null): Paging {
  if (pageCount === null) return { ...paging, loading: false };
  return { page: requested, loading: false, pageCount };
}

/**
 * A catch-up after the chat connection came back fetched the newest page again: when no first
 * page had arrived (it failed), that one stands for it, and earlier pages follow from its count.
 * While a page is on its way, that page's own outcome decides.
 */
export function caughtUp(paging: Paging, pageCount: number): Paging {
  if (paging.loading || paging.pageCount !== null) return paging;
  return { page: 1, loading: false, pageCount };
}
