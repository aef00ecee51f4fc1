/*
 * Turns a provider's token into one common identity shape. SocialVerifiers builds a verifier for
 * each provider that has settings and picks one by name, while development tokens take their own
 * route. Google and Apple share the ID token check, and Facebook is asked over HTTP.
 */
import type { VerifierSettings } from '../config';
import { DevTokens } from './devTokens';
import { defaultFetchJson, JwtVerifier } from './jwt';

export type SocialProvider = 'GOOGLE' | 'FACEBOOK' | 'APPLE';

/** What a provider vouches for; only this, never the client's own fields, proves an identity. */
export interface SocialIdentity {
  subject: string;
  email?: string;
  emailVerified: boolean;
  name?: string;
  picture?: string;
}

export interface SocialVerifier {
  verify(token: string): Promise<SocialIdentity | null>;
}

class IdTokenVerifier implements SocialVerifier {
  constructor(private readonly jwt: JwtVerifier) {}

  async verify(token: string): Promise<SocialIdentity | null> {
    const claims = await this.jwt.verify(token);
    if (!claims?.sub) return null;
    // The claim is accepted as a boolean or as the string 'true'; anything else counts as
    // unverified, and the address is then left out of the identity.
    const verified = claims.email_verified === true || claims.email_verified === 'true';
    return {
      subject: claims.sub,
      email: verified ? claims.email : undefined,
      emailVerified: verified && Boolean(claims.email),
      name: claims.name,
      picture: claims.picture,
    };
  }
}

class FacebookVerifier implements SocialVerifier {
  constructor(
    private readonly settings: NonNullable<VerifierSettings['facebook']>,
    private readonly fetchJson: (url: string) => Promise<unknown>,
  ) {}

  async verify(token: string): Promise<SocialIdentity | null> {
    // Drops one trailing slash so that the paths added below do not start with two.
    const base = this.settings.graphUrl.replace(/\/$/, '');
    const appToken = `${this.settings.appId}|${this.settings.appSecret}`;
    const debug = (await this.fetchJson(
      `${base}/debug_token?input_token=${encodeURIComponent(token)}&access_token=${encodeURIComponent(appToken)}`,
    )) as { data?: { is_valid?: boolean; app_id?: string; user_id?: string } };
    const d = debug?.data;
    // A valid token is not enough: it must also have been issued for this app, or a login to
    // another app would pass here.
    if (!d?.is_valid || d.app_id !== this.settings.appId || !d.user_id) return null;
    const me = (await this.fetchJson(
      `${base}/me?fields=id,name,email&access_token=${encodeURIComponent(token)}`,
    )) as { id?: string; name?: string; email?: string };
    // The profile is read with the user's own token and must name the same user as the token check
    // did.
    if (me?.id !== d.user_id) return null;
    // Graph hands out only confirmed addresses
    return { subject: d.user_id, email: me.email, emailVerified: Boolean(me.email), name: me.name };
  }
}

export class SocialVerifiers {
  private readonly providers = new Map<SocialProvider, SocialVerifier>();

  constructor(
    settings: VerifierSettings,
    private readonly devTokens: DevTokens | null,
    fetchJson: (url: string) => Promise<unknown> = defaultFetchJson,
  ) {
    // A provider without settings is never registered, which is why verify answers 'unavailable'
    // for it.
    if (settings.google)
      this.providers.set(
        'GOOGLE',
        new IdTokenVerifier(new JwtVerifier(settings.google, fetchJson)),
      );
    if (settings.apple)
      this.providers.set('APPLE', new IdTokenVerifier(new JwtVerifier(settings.apple, fetchJson)));
    if (settings.facebook)
      this.providers.set('FACEBOOK', new FacebookVerifier(settings.facebook, fetchJson));
  }

  /** The verified identity, null for a rejected credential, 'unavailable' when nothing can check it. */
  async verify(
    provider: SocialProvider,
    token: string,
  ): Promise<SocialIdentity | null | 'unavailable'> {
    // Checked before the provider lookup, so a development token works even for a provider that
    // has no settings.
    if (DevTokens.looksLikeDevToken(token)) {
      return this.devTokens ? this.devTokens.verify(token, provider) : 'unavailable';
    }
    const verifier = this.providers.get(provider);
    if (!verifier) return 'unavailable';
    try {
      // The await is needed: returning the bare promise would let a rejection bypass the catch
      // below.
      return await verifier.verify(token);
    } catch {
      // the provider could not be reached: treat as not proven
      return null;
    }
  }
}
