/*
 * Tests social sign-in at two levels. The first part goes through HTTP with tokens issued by the
 * server's development endpoint: devToken returns a token and a matching profile, and the tests
 * send them on, whole or altered, to /socialMedia. The second part calls SocialVerifiers directly
 * with a key pair made here and a fetch function that answers in place of the providers, so no
 * network is needed. In both, an identity counts only as far as the token proves it, whatever the
 * payload claims.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { DEMO_CLIENT } from '../src/seedData';
import { SocialVerifiers } from '../src/social/verifiers';
import { call, dev, startTestServer, tableCounts, type Server } from './helpers';

let server: Server;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

const devToken = (provider: string, identity: Record<string, string> = {}) =>
  dev(server, '/social-token', { provider, ...identity });

describe('social sign-in with the development provider', () => {
  test('a dev token signs in, and the same identity later finds the same account', async () => {
    // A random id, so the first sign-in has to create an account and cannot find one from another
    // test.
    const sub = `s-${crypto.randomBytes(4).toString('hex')}`;
    const first = await devToken('GOOGLE', { sub, name: 'Sara', email: `${sub}@tamiro.test` });
    const a = await call(server, '/socialMedia', {
      body: { ...first.profile, providerToken: first.providerToken },
    });
    assert.equal(a.status, 200, JSON.stringify(a.body));
    assert.equal(a.body.user.socialMediaType, 'GOOGLE');
    assert.equal(a.body.user.email, `${sub}@tamiro.test`);
    assert.equal(typeof a.body.token, 'string');
    // Only the id is given this time, without name or e-mail, so the account can be found by the
    // provider's id alone.
    const again = await devToken('GOOGLE', { sub });
    const b = await call(server, '/socialMedia', {
      body: { ...again.profile, providerToken: again.providerToken },
    });
    assert.equal(b.body.user.id, a.body.user.id);
    assert.equal((await call(server, '/order', { token: b.body.token })).status, 200);
  });

  test('Apple ids carry the "ap" prefix', async () => {
    const t = await devToken('APPLE', { sub: 'apple-1', name: 'Apple Dev' });
    // The prefix is added to the id whatever it begins with, so 'apple-1' becomes 'apapple-1'.
    assert.equal(t.profile.socialId, 'apapple-1');
    const res = await call(server, '/socialMedia', {
      body: { ...t.profile, providerToken: t.providerToken },
    });
    assert.equal(res.status, 200);
  });

  // Each entry takes a freshly issued token with its profile and returns the body to send, changed
  // in one respect, so that respect is the reason for the refusal.
  const refused: [
    string,
    (t: { providerToken: string; profile: Record<string, string> }) => Record<string, unknown>,
  ][] = [
    [
      'a payload naming another id than the token proves',
      (t) => ({ ...t.profile, socialId: 'someone-else', providerToken: t.providerToken }),
    ],
    [
      'a token of another provider',
      (t) => ({ ...t.profile, socialMediaType: 'FACEBOOK', providerToken: t.providerToken }),
    ],
    [
      'a tampered token',
      (t) => ({
        ...t.profile,
        providerToken: t.providerToken.replace(/.$/, (c) => (c === 'A' ? 'B' : 'A')),
      }),
    ],
    [
      'a token forged with its own key',
      (t) => {
        // The token has three parts joined by dots: the word dev, the body and a signature. The
        // body is reused unchanged here and only the signature is made with a different key.
        const body = t.providerToken.split('.')[1];
        const mac = crypto.createHmac('sha256', 'guess').update(body).digest('base64url');
        return { ...t.profile, providerToken: `dev.${body}.${mac}` };
      },
    ],
    [
      'a credential nobody can check',
      (t) => ({ ...t.profile, providerToken: 'ya29.real-looking-google-token' }),
    ],
  ];
  for (const [name, make] of refused) {
    test(`refused: ${name}`, async () => {
      const t = await devToken('GOOGLE', { sub: `r-${crypto.randomBytes(4).toString('hex')}` });
      // Counted after the token is issued, so the comparison covers the sign-in request alone.
      const counts = tableCounts(server);
      const res = await call(server, '/socialMedia', { body: make(t) });
      assert.equal(res.status, 422);
      assert.equal(typeof res.body.errors[0].msg, 'string');
      assert.deepEqual(tableCounts(server), counts);
    });
  }

  test('a token works once', async () => {
    const t = await devToken('FACEBOOK', { sub: 'fb-once' });
    const body = { ...t.profile, providerToken: t.providerToken };
    assert.equal((await call(server, '/socialMedia', { body })).status, 200);
    // The body is identical and its signature still matches, so the refusal shows that the server
    // remembers tokens already used.
    assert.equal((await call(server, '/socialMedia', { body })).status, 422);
  });

  test('an e-mail that another account owns never signs in to that account', async () => {
    const t = await devToken('GOOGLE', { sub: 'takeover', email: DEMO_CLIENT.email });
    const res = await call(server, '/socialMedia', {
      body: { ...t.profile, email: DEMO_CLIENT.email, providerToken: t.providerToken },
    });
    assert.equal(res.status, 200);
    const demo = server.db
      .prepare('SELECT id FROM users WHERE email = ?')
      .get(DEMO_CLIENT.email) as { id: number };
    // The sign-in succeeds, but with a separate account. Its e-mail is left empty because the
    // address already belongs to the demo account.
    assert.notEqual(res.body.user.id, demo.id);
    assert.equal(res.body.user.email, '');
  });

  // The token is issued without an e-mail and only the payload names one, so nothing proves the
  // claim and the account gets an empty address.
  test('the e-mail of the payload alone is not taken as the account e-mail', async () => {
    const t = await devToken('GOOGLE', { sub: 'no-mail' });
    const res = await call(server, '/socialMedia', {
      body: { ...t.profile, email: 'claimed@tamiro.test', providerToken: t.providerToken },
    });
    assert.equal(res.status, 200);
    assert.equal(res.body.user.email, '');
  });

  test('the sign-in page hands back a token through the return address', async () => {
    const pageRes = await fetch(
      `${server.httpUrl}/dev/social-signin?provider=google&return=${encodeURIComponent('http://127.0.0.1:9/back')}`,
    );
    assert.equal(pageRes.status, 200);
    assert.match(await pageRes.text(), /Sara Dev/);
    const form = new URLSearchParams({
      provider: 'GOOGLE',
      sub: 'dev-sara',
      name: 'Sara Dev',
      return: 'http://127.0.0.1:9/back',
    });
    // With redirect set to manual, fetch hands back the 303 itself; following it would try to
    // reach the return address, where this test runs no server.
    const res = await fetch(`${server.httpUrl}/dev/social-signin`, {
      method: 'POST',
      body: form,
      redirect: 'manual',
    });
    assert.equal(res.status, 303);
    // The result travels in the fragment, the part after '#', which a browser does not send to the
    // server. slice(1) removes the '#' so that the rest can be read as form fields.
    const fragment = new URLSearchParams(
      new URL(res.headers.get('location') as string).hash.slice(1),
    );
    assert.equal(fragment.get('socialId'), 'dev-sara');
    // The fragment's fields are sent on unchanged, which shows that they make up a complete
    // sign-in body.
    const body = { ...Object.fromEntries(fragment) };
    assert.equal((await call(server, '/socialMedia', { body })).status, 200);
  });

  test('the sign-in page never sends a token to another site', async () => {
    const form = new URLSearchParams({ provider: 'GOOGLE', return: 'https://evil.example/steal' });
    const res = await fetch(`${server.httpUrl}/dev/social-signin`, {
      method: 'POST',
      body: form,
      redirect: 'manual',
    });
    // The page answers directly with 200 instead of redirecting, so there is no address to which a
    // token could be attached.
    assert.equal(res.status, 200);
    assert.doesNotMatch(res.headers.get('location') ?? '', /evil/);
  });
});

test('outside development mode dev tokens are refused and the dev pages are gone', async () => {
  const prod = await startTestServer({ devMode: false });
  try {
    // The token comes from the shared development server, because the server under test has no
    // endpoint that issues one.
    const t = await devToken('GOOGLE', { sub: 'x' });
    const res = await call(prod, '/socialMedia', {
      body: { ...t.profile, providerToken: t.providerToken },
      lang: 'en',
    });
    assert.equal(res.status, 422);
    // refused for want of a development verifier, not merely for a foreign key
    assert.equal(res.body.errors[0].msg, 'This sign-in method is not available');
    assert.equal(
      (await fetch(`${prod.httpUrl}/dev/api/social-token`, { method: 'POST' })).status,
      404,
    );
    assert.equal((await fetch(`${prod.httpUrl}/dev`)).status, 404);
    // no demo account without development mode
    const demo = await call(prod, '/signin', {
      body: { email: DEMO_CLIENT.email, password: DEMO_CLIENT.password },
    });
    assert.equal(demo.status, 422);
  } finally {
    await prod.close();
  }
});

describe('provider verifiers', () => {
  const { privateKey, publicKey } = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
  // The published form of the public key. Its kid is what a token's header names to select the
  // key.
  const jwk = { ...publicKey.export({ format: 'jwk' }), kid: 'k1', alg: 'RS256' };
  const settings = {
    audiences: ['client-1'],
    jwksUrl: 'https://keys.test/jwks',
    issuers: ['https://accounts.google.com'],
  };
  // Builds a JWT by hand: header and claims are each encoded as base64url and joined by a dot, and
  // that text is signed with RSA and SHA-256, which is what RS256 means. Key and kid can be
  // replaced separately, so a wrong signature and an unknown key id can be tested apart.
  const sign = (claims: Record<string, unknown>, key = privateKey, kid = 'k1') => {
    const part = (o: unknown) => Buffer.from(JSON.stringify(o)).toString('base64url');
    const head = `${part({ alg: 'RS256', kid })}.${part(claims)}`;
    return `${head}.${crypto.sign('RSA-SHA256', Buffer.from(head), key).toString('base64url')}`;
  };
  // A function rather than a constant, so that each token expires 600 seconds after it is made and
  // a case can override one claim without affecting the others.
  const good = () => ({
    iss: 'https://accounts.google.com',
    aud: 'client-1',
    sub: 'g-123',
    email: 'g@tamiro.test',
    email_verified: true,
    exp: Math.floor(Date.now() / 1000) + 600,
  });
  const verifiers = new SocialVerifiers({ google: settings }, null, async (url) => {
    // The fetch function also checks the address, so keys requested from anywhere but the
    // configured URL fail the test.
    assert.equal(url, settings.jwksUrl);
    return { keys: [jwk] };
  });

  test('a Google ID token signed by the published key is accepted', async () => {
    const identity = await verifiers.verify('GOOGLE', sign(good()));
    // verify may also give null or a string such as 'unavailable'; that value is then compared as
    // it is, so a failure shows what came back.
    assert.deepEqual(
      identity && typeof identity === 'object'
        ? [identity.subject, identity.email, identity.emailVerified]
        : identity,
      ['g-123', 'g@tamiro.test', true],
    );
  });

  const other = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 }).privateKey;
  // Each case departs from a good token in one point. The tokens are built inside functions, so
  // their times are set when the test runs.
  const bad: [string, () => string][] = [
    ['another audience', () => sign({ ...good(), aud: 'someone-else' })],
    ['another issuer', () => sign({ ...good(), iss: 'https://evil.example' })],
    ['expired', () => sign({ ...good(), exp: Math.floor(Date.now() / 1000) - 5 })],
    ['signed by another key', () => sign(good(), other)],
    ['an unknown key id', () => sign(good(), privateKey, 'k2')],
    ['not a JWT', () => 'abc.def'],
  ];
  for (const [name, token] of bad) {
    test(`a Google ID token with ${name} is refused`, async () => {
      // null means the token was checked and refused, as opposed to 'unavailable', which means
      // there was nothing to check it with.
      assert.equal(await verifiers.verify('GOOGLE', token()), null);
    });
  }

  test('an unverified e-mail is not handed on', async () => {
    const identity = await verifiers.verify('GOOGLE', sign({ ...good(), email_verified: false }));
    assert.ok(identity && typeof identity === 'object');
    // The identity itself is still accepted; only the address is withheld, so the caller cannot
    // take it for a proven one.
    assert.equal(identity.email, undefined);
    assert.equal(identity.emailVerified, false);
  });

  test('providers without settings are unavailable', async () => {
    // The token is correctly signed, but these verifiers have settings for Google only, so it is
    // not even examined for Apple.
    assert.equal(await verifiers.verify('APPLE', sign(good())), 'unavailable');
    assert.equal(await verifiers.verify('FACEBOOK', 'EAAB'), 'unavailable');
  });

  test('Facebook tokens are checked with the app credentials', async () => {
    const calls: string[] = [];
    const fb = new SocialVerifiers(
      { facebook: { appId: 'app-1', appSecret: 's3cret', graphUrl: 'https://graph.test' } },
      null,
      async (url) => {
        calls.push(url);
        // Two kinds of request are answered: debug_token says whether the token is valid, for
        // which app and for which user, and any other address returns the profile. The validity
        // depends on the token in the address, so 'good' passes and 'bad' does not.
        if (url.includes('/debug_token')) {
          return {
            data: { is_valid: url.includes('input_token=good'), app_id: 'app-1', user_id: 'fb-9' },
          };
        }
        return { id: 'fb-9', name: 'F B', email: 'fb@tamiro.test' };
      },
    );
    const ok = await fb.verify('FACEBOOK', 'good');
    assert.ok(ok && typeof ok === 'object' && ok.subject === 'fb-9');
    assert.equal(await fb.verify('FACEBOOK', 'bad'), null);
    // The first request has to carry the app id and secret joined by a bar, and encoded, so the
    // bar arrives as %7C.
    assert.ok(calls[0].includes(`access_token=${encodeURIComponent('app-1|s3cret')}`));
  });
});
