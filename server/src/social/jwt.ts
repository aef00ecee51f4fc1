/*
 * Checks a signed ID token and returns its claims. The header selects a published key, the
 * signature is checked with it, and only then are audience, issuer, expiry and subject examined. A
 * token that fails a check gives null, while a failed key download rejects the promise, so callers
 * must handle both.
 */
import crypto from 'node:crypto';

import type { JwtVerifierSettings } from '../config';

interface Jwk {
  kid?: string;
  kty: string;
  alg?: string;
  n?: string;
  e?: string;
}

export interface JwtClaims {
  iss?: string;
  aud?: string | string[];
  sub?: string;
  exp?: number;
  email?: string;
  email_verified?: boolean | string;
  name?: string;
  picture?: string;
}

const decodeJson = <T>(part: string): T =>
  JSON.parse(Buffer.from(part, 'base64url').toString('utf8')) as T;

/** Verifies RS256 ID tokens (Google, Apple) against the provider's published keys. */
export class JwtVerifier {
  private keys: { at: number; list: Jwk[] } | null = null;

  constructor(
    private readonly settings: JwtVerifierSettings,
    private readonly fetchJson: (url: string) => Promise<unknown> = defaultFetchJson,
    private readonly now: () => number = Date.now,
  ) {}

  private async jwks(force: boolean): Promise<Jwk[]> {
    // Keys are reused for an hour unless the caller forces a download, as verify does for an
    // unknown kid.
    if (!force && this.keys && this.now() - this.keys.at < 3600_000) return this.keys.list;
    const body = (await this.fetchJson(this.settings.jwksUrl)) as { keys?: Jwk[] };
    // A reply without a keys array counts as an empty list, so no key matches and the token is
    // refused.
    const list = Array.isArray(body?.keys) ? body.keys : [];
    this.keys = { at: this.now(), list };
    return list;
  }

  async verify(token: string): Promise<JwtClaims | null> {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    let header: { alg?: string; kid?: string };
    let claims: JwtClaims;
    try {
      header = decodeJson(parts[0]);
      claims = decodeJson(parts[1]);
    } catch {
      return null;
    }
    // The algorithm is fixed here and not taken from the token, and other values are refused
    // before any download.
    if (header.alg !== 'RS256') return null;
    let jwk = (await this.jwks(false)).find((k) => k.kid === header.kid);
    // keys rotate: look once more before giving up
    if (!jwk) jwk = (await this.jwks(true)).find((k) => k.kid === header.kid);
    if (!jwk || jwk.kty !== 'RSA') return null;
    const key = crypto.createPublicKey({ key: { kty: 'RSA', n: jwk.n, e: jwk.e }, format: 'jwk' });
    const ok = crypto.verify(
      'RSA-SHA256',
      Buffer.from(`${parts[0]}.${parts[1]}`),
      key,
      Buffer.from(parts[2], 'base64url'),
    );
    if (!ok) return null;
    // The claim may be one string or a list; a single match is enough.
    const audiences = Array.isArray(claims.aud) ? claims.aud : [claims.aud];
    if (!audiences.some((a) => typeof a === 'string' && this.settings.audiences.includes(a)))
      return null;
    if (!claims.iss || !this.settings.issuers.includes(claims.iss)) return null;
    // The claim is in seconds and the clock in milliseconds: 1700000000 becomes 1700000000000.
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= this.now()) return null;
    if (typeof claims.sub !== 'string' || !claims.sub) return null;
    return claims;
  }
}

export async function defaultFetchJson(url: string): Promise<unknown> {
  const res = await fetch(url, { signal: AbortSignal.timeout(5000) });
  if (!res.ok) throw new Error(`${res.status} from provider`);
  return res.json();
}
