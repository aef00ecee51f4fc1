import { shareImpl } from './index';
import type { ShareFacility } from './types';

/** Puts a double in place of the share sheet until the returned function is called. */
export function installShareDouble(double: ShareFacility): () => void {
  return shareImpl.swap(double);
}
