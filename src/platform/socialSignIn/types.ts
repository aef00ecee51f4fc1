/** The sign-in services a login screen may offer, in the order it shows them. */
export type SocialProvider = 'apple' | 'google' | 'facebook' | 'dev';

export type SocialMediaType = 'GOOGLE' | 'FACEBOOK' | 'APPLE';

/**
 * The body of "/socialMedia". `providerToken` is the provider's own credential
 * (Google ID token, Facebook access token, Apple identity token or the local
 * backend's development token): the backend verifies it, so a `socialId` alone
 * proves nothing.
 */
export interface SocialPayload {
  socialId: string;
  username?: string;
  name?: string;
  image?: string;
  email?: string;
  phone?: string;
  socialMediaType: SocialMediaType;
  type?: 'CLIENT';
  providerToken: string;
}

export type SocialOutcome =
  | { kind: 'signedIn'; payload: SocialPayload }
  | { kind: 'cancelled' }
  | { kind: 'failed'; error?: unknown };

/** Deployment settings; a provider without its settings, or missing from the build, is not offered. */
export interface SocialSettings {
  googleWebClientId?: string;
  googleIosClientId?: string;
  facebookAppId?: string;
  /** The build carries Sign in with Apple's capability; without it Apple refuses every request. */
  appleInBuild?: boolean;
  /** The build carries the Facebook SDK's native settings (app id and client token). */
  facebookInBuild?: boolean;
  /** The iOS build carries Google's URL scheme; without it the SDK refuses to start there. */
  googleIosInBuild?: boolean;
  /** The development provider (never on in a production build). */
  devSocial?: boolean;
  /** REST base of the backend, where the development sign-in page lives. */
  apiEndpoint?: string;
}

export interface SocialSignInFacility {
  offered(settings: SocialSettings): SocialProvider[];
  signIn(provider: SocialProvider, settings: SocialSettings): Promise<SocialOutcome>;
  /** Forgets the providers' own sessions, so the next sign-in asks which account again. */
  signOut(settings: SocialSettings): Promise<void>;
}
