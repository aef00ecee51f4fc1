/**
 * The back key in a browser: the browser's back button and the Escape key.
 *
 * Each screen or modal that back can close owns one history entry, plus one guard entry for the
 * root, so that back at the root reaches the app (for the exit toast) instead of leaving the page.
 * Every entry we push carries its index; a popstate that lands below the index we stand on is a
 * back press. After each press the entries are brought back in line with the layout's depth.
 */

import { closingDialogCount } from './closingDialogs';

type Press = () => boolean;

const INDEX_KEY = 'tamiroBackIndex';

let press: Press | null = null;
/** Index of the history entry we stand on; the page's own entry is 0, the guard 1. */
let current = 0;
/** Depth of the layout last reported by the navigation host. */
let depth = 0;
/** Index that a history.go of ours is heading to, whose popstate is not a press. */
let pendingIndex: number | null = null;

function indexOf(state: unknown): number {
  const v = typeof state === 'object' && state !== null ? (state as Record<string, unknown>)[INDEX_KEY] : undefined;
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
}

/**
 * A react-native-web Modal is open: it answers Escape itself, as Android routes back to it. One
 * that is only fading out after a close no longer counts.
 */
function openDialog(): boolean {
  const dialogs = document.querySelectorAll('[role="dialog"][aria-modal="true"]').length;
  return dialogs > closingDialogCount();
}

function reconcile(): void {
  const wanted = depth + 1;
  if (pendingIndex !== null) return;
  if (wanted > current) {
    for (let i = current + 1; i <= wanted; i += 1) window.history.pushState({ [INDEX_KEY]: i }, '');
    current = wanted;
  } else if (wanted < current) {
    pendingIndex = wanted;
    window.history.go(wanted - current);
    current = wanted;
  }
}

function onPopState(e: PopStateEvent): void {
  const index = indexOf(e.state);
  // Our own history.go lands on the index it aimed at; anything below that is the person's back.
  const from = pendingIndex ?? current;
  pendingIndex = null;
  const presses = Math.max(0, from - index);
  current = index;
  for (let i = 0; i < presses; i += 1) {
    if (openDialog()) document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape' }));
    else press?.();
  }
  reconcile();
}

/** The text field being typed in, if any. */
function typingIn(): HTMLElement | null {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement)) return null;
  const field =
    focused instanceof HTMLInputElement ||
    focused instanceof HTMLTextAreaElement ||
    focused.isContentEditable;
  return field ? focused : null;
}

function onKeyUp(e: KeyboardEvent): void {
  if (e.key !== 'Escape' || openDialog()) return;
  // as a phone's back key first puts the keyboard away: Escape while typing (to close the
  // browser's suggestions, say) leaves the field, never the screen with what was typed
  const field = typingIn();
  if (field) {
    field.blur();
    return;
  }
  press?.();
}

export function bindBackKey(handler: Press): () => void {
  press = handler;
  current = indexOf(window.history.state);
  pendingIndex = null;
  window.addEventListener('popstate', onPopState);
  document.addEventListener('keyup', onKeyUp);
  reconcile();
  return () => {
    press = null;
    window.removeEventListener('popstate', onPopState);
    document.removeEventListener('keyup', onKeyUp);
  };
}

/**
 * A web page cannot close itself. The nearest honest exit is to step back out of the app's
 * history entries: to the page before the app when there is one; with none (the app opened in a
 * fresh tab) the browser does nothing and the app stays as it was.
 */
export function leaveApp(): void {
  window.history.go(-(current + 1));
}

export function showBackDepth(next: number): void {
  depth = Math.max(0, next);
  if (press) reconcile();
}
