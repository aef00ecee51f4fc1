/*
 * Issues and checks short-lived signed tokens that stand in for a social login. A token is the
 * prefix, the claims as base64url JSON, a dot and an HMAC over that encoded text. The random key
 * and the record of used tokens belong to one instance, so the same object must both issue and
 * verify.
 */
import crypto from 'node:crypto';

import type { SocialIdentity, SocialProvider } from './verifiers';

export interface DevIdentityInput {
  provider: SocialProvider;
  sub?: string;
  email?: string;
  name?: string;
  picture?: string;
}

interface DevClaims {
  provider: SocialProvider;
  sub: string;
  email?: string;
  name?: string;
  picture?: string;
  exp: number;
  jti: string;
}

const PREFIX = 'dev.';
const TTL_MS = 10 * 60_000;

/**
 * Signed development tokens, the only social proof a development server accepts besides the
 * real providers. The key lives in memory: a token works only on the server that issued it.
 */
export class DevTokens {
  private readonly key = crypto.randomBytes(32);
  /**
   * Maps the jti of each accepted token to its expiry, which is what makes a token work only once.
   */
  private readonly used = new Map<string, number>();

  constructor(private readonly now: () => number = Date.now) {}

  private sign(body: string): string {
    return crypto.createHmac('sha256', this.key).update(body).digest('base64url');
  }

  issue(input: DevIdentityInput): { providerToken: string; claims: DevClaims } {
    const claims: DevClaims = {
      provider: input.provider,
      sub: input.sub || crypto.randomBytes(8).toString('hex'),
      email: input.email || undefined,
      name: input.name || undefined,
      picture: input.picture || undefined,
      exp: this.now() + TTL_MS,
      jti: crypto.randomBytes(12).toString('base64url'),
    };
    const body = Buffer.from(JSON.stringify(claims)).toString('base64url');
    return { providerToken: `${PREFIX}${body}.${this.sign(body)}`, claims };
  }

  static looksLikeDevToken(token: string): boolean {
    return token.startsWith(PREFIX);
  }

  /** The identity of a valid, unexpired, unused token for that provider; null otherwise. */
  verify(token: string, provider: SocialProvider): SocialIdentity | null {
    const [body, mac, extra] = token.slice(PREFIX.length).split('.');
    // Base64url contains no dots, so a genuine token splits into exactly two pieces.
    if (!body || !mac || extra !== undefined) return null;
    const expected = Buffer.from(this.sign(body));
    const given = Buffer.from(mac);
    // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
    if (expected.length !== given.length || !crypto.timingSafeEqual(expected, given)) return null;
    let claims: DevClaims;
    try {
      claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as DevClaims;
    } catch {
      return null;
    }
    const now = this.now();
    // Expired entries can go, because the expiry check below rejects those tokens anyway.
    for (const [jti, exp] of this.used) if (exp <= now) this.used.delete(jti);
    if (claims.provider !== provider || claims.exp <= now || this.used.has(claims.jti)) return null;
    // Recorded only after every check has passed, so trying the wrong provider does not use the
    // token up.
    this.used.set(claims.jti, claims.exp);
    return {
      subject: claims.sub,
      email: claims.email,
      emailVerified: Boolean(claims.email),
      name: claims.name,
      picture: claims.picture,
    };
  }
}
