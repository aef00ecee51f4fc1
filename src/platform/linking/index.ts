import { swappable } from '../swappable';
import { browser } from './browser';
import { dialer } from './dialer';
import type { DialerFacility, LinkFacility } from './types';

export type { DialerFacility, LinkFacility } from './types';

/**
 * The number as the dialler should get it: digits only, with a leading "+" kept. Spaces,
 * dashes and anything that could make the address mean something else are dropped; a text
 * without any digit gives null.
 */
export function dialerNumber(raw: unknown): string | null {
  if (typeof raw !== 'string' && typeof raw !== 'number') return null;
  const text = String(raw).trim();
  const digits = text.replace(/\D/g, '');
  if (digits === '') return null;
  return text.startsWith('+') ? `+${digits}` : digits;
}

/** The dialler in place; tests swap in a double (`./double`). */
export const dialerImpl = swappable<DialerFacility>(dialer);

/** Opens the dialler with the number; does nothing for a value without digits. */
export function callPhone(raw: unknown): Promise<void> {
  const number = dialerNumber(raw);
  return number === null ? Promise.resolve() : dialerImpl.get().call(number);
}

/**
 * The address as it may be handed to the system: only http and https. Addresses come from the
 * backend's records, and another scheme (javascript:, file:, intent:) could run or open
 * something other than a web page.
 */
export function safeLink(raw: unknown): string | null {
  if (typeof raw !== 'string') return null;
  const text = raw.trim();
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The link opener in place; tests swap in a double (`./double`). */
export const browserImpl = swappable<LinkFacility>(browser);

/** Opens a web address with the system; anything that is not one is ignored without a word. */
export function openLink(raw: unknown): Promise<void> {
  const url = safeLink(raw);
  return url === null ? Promise.resolve() : browserImpl.get().open(url);
}
