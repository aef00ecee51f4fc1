import type { SocialMediaType, SocialOutcome } from './types';

/** The message type the development sign-in page posts back to the app. */
export const DEV_SIGNIN_MESSAGE = 'tamiro-dev-signin';

const PAGE_PATH = '/dev/social-signin';
const MEDIA_TYPES: readonly SocialMediaType[] = ['GOOGLE', 'FACEBOOK', 'APPLE'];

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

/** Reads the page's answer into the "/socialMedia" payload it stands for. */
export function devOutcome(message: unknown): SocialOutcome {
  const data = (message ?? {}) as Record<string, unknown>;
  const profile = (data.profile ?? {}) as Record<string, unknown>;
  const token = text(data.providerToken);
  const socialId = text(profile.socialId);
  if (data.cancelled === true) return { kind: 'cancelled' };
  if (!token || !socialId) return { kind: 'failed' };
  const mediaType = MEDIA_TYPES.find((type) => type === profile.socialMediaType) ?? 'GOOGLE';
  const payload = {
    socialId,
    username: text(profile.username) ?? '',
    image: text(profile.image) ?? '',
    socialMediaType: mediaType,
    type: 'CLIENT' as const,
    providerToken: token,
    ...(text(profile.email) ? { email: text(profile.email) } : {}),
  };
  return { kind: 'signedIn', payload };
}
