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

let current: SocialSignInFacility = providers;

/** The sign-in services of this platform; tests put a double in its place. */
export const socialSignIn: SocialSignInFacility = {
  offered: (settings: SocialSettings): SocialProvider[] => current.offered(settings),
  signIn: (provider: SocialProvider, settings: SocialSettings): Promise<SocialOutcome> =>
    current.signIn(provider, settings),
};

/** Puts a double in place of the real services until the returned function is called. */
export function installSocialSignInDouble(double: SocialSignInFacility): () => void {
  current = double;
  return () => {
    current = providers;
  };
}
