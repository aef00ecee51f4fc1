import { dialer } from './dialer';
import type { DialerFacility } from './types';

export type { DialerFacility } from './types';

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

let current: DialerFacility = dialer;

/** Opens the dialler with the number; does nothing for a value without digits. */
export function callPhone(raw: unknown): Promise<void> {
  const number = dialerNumber(raw);
  return number === null ? Promise.resolve() : current.call(number);
}

/** Puts a double in place of the real dialler until the returned function is called. */
export function installDialerDouble(double: DialerFacility): () => void {
  current = double;
  return () => {
    current = dialer;
  };
}
