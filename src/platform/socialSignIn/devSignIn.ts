import type { SocialMediaType, SocialOutcome, SocialPayload } from './types';

/** The message type the development sign-in page posts back to the app. */
export const DEV_SIGNIN_MESSAGE = 'tamiro-dev-social';

const PAGE_PATH = '/dev/social-signin';
const MEDIA_TYPES: readonly SocialMediaType[] = ['GOOGLE', 'FACEBOOK', 'APPLE'];
const TEXT_FIELDS = ['username', 'name', 'image', 'email', 'phone'] as const;

/** The page sits beside the REST base, on the backend's own origin. */
export function devSignInPageUrl(apiEndpoint: string, appOrigin: string): string | undefined {
  try {
    const url = new URL(PAGE_PATH, new URL(apiEndpoint).origin);
    url.searchParams.set('origin', appOrigin);
    return url.toString();
  } catch {
    return undefined;
  }
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

/** Reads the page's answer: its `profile` is the "/socialMedia" payload for the chosen identity. */
export function devOutcome(message: unknown): SocialOutcome {
  const data = (message ?? {}) as Record<string, unknown>;
  if (data.cancelled === true) return { kind: 'cancelled' };
  const profile = (data.profile ?? {}) as Record<string, unknown>;
  const token = text(data.providerToken);
  const socialId = text(profile.socialId);
  const socialMediaType = MEDIA_TYPES.find((type) => type === profile.socialMediaType);
  if (!token || !socialId || !socialMediaType) return { kind: 'failed' };
  const payload: SocialPayload = { socialId, socialMediaType, providerToken: token };
  for (const key of TEXT_FIELDS) {
    const value = text(profile[key]);
    if (value !== undefined) payload[key] = value;
  }
  if (profile.type === 'CLIENT') payload.type = 'CLIENT';
  return { kind: 'signedIn', payload };
}
