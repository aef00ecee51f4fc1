import { browserImpl, dialerImpl } from './index';
import type { DialerFacility, LinkFacility } from './types';

/** Puts a double in place of the real dialler until the returned function is called. */
export function installDialerDouble(double: DialerFacility): () => void {
  return dialerImpl.swap(double);
}

/** Puts a double in place of the real link opener until the returned function is called. */
export function installLinkDouble(double: LinkFacility): () => void {
  return browserImpl.swap(double);
}
