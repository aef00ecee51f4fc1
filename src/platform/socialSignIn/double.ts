import { socialSignInImpl } from './index';
import type { SocialSignInFacility } from './types';

/** Puts a double in place of the real services until the returned function is called. */
export function installSocialSignInDouble(double: SocialSignInFacility): () => void {
  return socialSignInImpl.swap(double);
}
