import type { SocialPayload } from './types';

/** Provider answers are foreign records: read each field as a text or nothing. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function field(record: unknown, key: string): unknown {
  return record !== null && typeof record === 'object'
    ? (record as Record<string, unknown>)[key]
    : undefined;
}

function withOptional(
  payload: SocialPayload,
  optional: Record<string, string | undefined>,
): SocialPayload {
  const result: SocialPayload = { ...payload };
  for (const [key, value] of Object.entries(optional)) {
    if (value !== undefined) (result as unknown as Record<string, string>)[key] = value;
  }
  return result;
}

function joinNames(...parts: unknown[]): string | undefined {
  const names = parts.map(text).filter((part): part is string => part !== undefined);
  return names.length > 0 ? names.join(' ') : undefined;
}

/** Google's user record (`user` of the sign-in answer) and its ID token. */
export function googlePayload(user: unknown, idToken: unknown): SocialPayload | undefined {
  const id = text(field(user, 'id'));
  const token = text(idToken);
  if (!id || !token) return undefined;
  return withOptional(
    {
      socialId: id,
      username: text(field(user, 'name')) ?? '',
      image: text(field(user, 'photo')) ?? '',
      socialMediaType: 'GOOGLE',
      type: 'CLIENT',
      providerToken: token,
    },
    { email: text(field(user, 'email')), phone: text(field(user, 'phone')) },
  );
}

/** The Graph "/me" answer (email, first_name, last_name, picture) and the access token. */
export function facebookPayload(me: unknown, accessToken: unknown): SocialPayload | undefined {
  const id = text(field(me, 'id'));
  const token = text(accessToken);
  if (!id || !token) return undefined;
  const picture = field(field(field(me, 'picture'), 'data'), 'url');
  return withOptional(
    {
      socialId: id,
      username: joinNames(field(me, 'first_name'), field(me, 'last_name')) ?? '',
      image: text(picture) ?? '',
      socialMediaType: 'FACEBOOK',
      type: 'CLIENT',
      providerToken: token,
    },
    { email: text(field(me, 'email')), phone: text(field(me, 'phone')) },
  );
}

/**
 * An Apple credential. Apple gives the name only on the first sign-in; later
 * sign-ins send no `name` rather than a blank one that would wipe the stored name.
 */
export function applePayload(credential: unknown): SocialPayload | undefined {
  const user = text(field(credential, 'user'));
  const token = text(field(credential, 'identityToken'));
  if (!user || !token) return undefined;
  const fullName = field(credential, 'fullName');
  return withOptional(
    { socialId: `ap${user}`, socialMediaType: 'APPLE', providerToken: token },
    {
      name: joinNames(field(fullName, 'givenName'), field(fullName, 'familyName')),
      email: text(field(credential, 'email')),
    },
  );
}
