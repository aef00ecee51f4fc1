import type { Subscription } from './events';
import type { KeyboardChange } from './keyboard';

/**
 * A browser does not tell when a software keyboard opens. The nearest honest sign is a text
 * field taking or losing focus: on a phone that is exactly when the keyboard comes and goes.
 */
function isTextField(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable || target instanceof HTMLTextAreaElement) return true;
  if (!(target instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'image', 'color', 'hidden'].includes(target.type);
}

export function addKeyboardListener(change: KeyboardChange, listener: () => void): Subscription {
  const event = change === 'shown' ? 'focusin' : 'focusout';
  const handler = (e: FocusEvent) => {
    if (!isTextField(e.target)) return;
    // Moving focus from one field straight to another keeps the keyboard up.
    if (isTextField(e.relatedTarget)) return;
    listener();
  };
  document.addEventListener(event, handler);
  return { remove: () => document.removeEventListener(event, handler) };
}
