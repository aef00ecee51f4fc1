import { isAxiosError } from 'axios';

import type { SocialOutcome, SocialProvider } from '../../platform/socialSignIn';

/**
 * The social sign-in's report: whatever the status, the first `msg` of an
 * `errors` list or the `errors` text; without an answer, the network error.
 * Returns a catalogue key as `{ key }` or a text from the backend as `{ text }`.
 */
export function socialErrorReport(error: unknown): { key: string } | { text: string } {
  if (!isAxiosError(error)) return { key: 'ui-error' };
  if (!error.response) return { key: 'ui-networkConnectionError' };
  const body: unknown = error.response.data;
  const errors =
    body !== null && typeof body === 'object' ? (body as { errors?: unknown }).errors : undefined;
  const first: unknown = Array.isArray(errors) ? errors[0] : errors;
  const msg =
    first !== null && typeof first === 'object' ? (first as { msg?: unknown }).msg : first;
  return typeof msg === 'string' && msg.trim() !== '' ? { text: msg } : { key: 'ui-error' };
}

/**
 * The toast key for a provider flow that ended without a sign-in, or null for
 * none: a cancelled Facebook (or development) dialog says nothing, a cancelled
 * Google dialog is reported like a failure, and Apple has its own text.
 */
export function providerEndKey(
  provider: SocialProvider,
  outcome: Exclude<SocialOutcome['kind'], 'signedIn'>,
): string | null {
  if (provider === 'apple') return 'Authentication problem with apple';
  if (outcome === 'cancelled' && (provider === 'facebook' || provider === 'dev')) return null;
  return 'error';
}
