/*
 * Forwards each sign-in call to whatever implementation `socialSignInImpl` holds at that moment:
 * the platform's `providers`, unless a double is in.
 */
import { swappable } from '../swappable';
import { providers } from './providers';
import type { SocialOutcome, SocialProvider, SocialSettings, SocialSignInFacility } from './types';

export type {
  SocialMediaType,
  SocialOutcome,
  SocialPayload,
  SocialProvider,
  SocialSettings,
  SocialSignInFacility,
} from './types';
export { applePayload, facebookPayload, googlePayload } from './payloads';

/** The implementation in place; tests swap in a double (`./double`). */
export const socialSignInImpl = swappable<SocialSignInFacility>(providers);

/** The sign-in services of this platform. */
export const socialSignIn: SocialSignInFacility = {
  // `get()` runs on every call, so a caller that imported `socialSignIn` before a swap still
  // reaches the double, and the real providers after the restore.
  offered: (settings: SocialSettings): SocialProvider[] => socialSignInImpl.get().offered(settings),
  signIn: (provider: SocialProvider, settings: SocialSettings): Promise<SocialOutcome> =>
    socialSignInImpl.get().signIn(provider, settings),
  signOut: (settings: SocialSettings): Promise<void> => socialSignInImpl.get().signOut(settings),
};
