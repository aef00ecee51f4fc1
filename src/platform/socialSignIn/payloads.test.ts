/*
 * Feeds literal provider answers to the payload mappers and compares the "/socialMedia" bodies
 * they build; no SDK is called. The same approach covers the Apple version rule, the development
 * page's address and the message that page posts back. An answer without an id or token makes a
 * mapper return undefined, while `devOutcome` reports `failed`.
 */
import { devOutcome, devSignInPageUrl } from './devSignIn';
import { applePayload, facebookPayload, googlePayload } from './payloads';
import { appleOffered } from './providers';

describe('Google', () => {
  test('every field of the payload plus the ID token', () => {
    const user = { id: '1077', name: 'Sara Ali', photo: 'https://p/s.png', email: 'sara@x.sa' };
    expect(googlePayload(user, 'id-token')).toEqual({
      socialId: '1077',
      username: 'Sara Ali',
      image: 'https://p/s.png',
      email: 'sara@x.sa',
      socialMediaType: 'GOOGLE',
      type: 'CLIENT',
      providerToken: 'id-token',
    });
  });

  // Id and token are both required, so each row drops one of them. The null user also shows that a
  // missing record is read as empty fields instead of throwing.
  test.each([
    ['no ID token', { id: '1' }, null],
    ['no user id', { name: 'x' }, 'tok'],
    ['no user at all', null, 'tok'],
  ])('%s gives no payload', (_case, user, token) => {
    expect(googlePayload(user, token)).toBeUndefined();
  });

  // A null name or photo becomes '', but an absent e-mail must leave no key at all. `toEqual`
  // would accept a key set to undefined; `toHaveProperty` tells the two apart.
  test('an e-mail the provider does not give is left out', () => {
    expect(googlePayload({ id: '1', name: null, photo: null }, 't')).not.toHaveProperty('email');
  });
});

test('Facebook joins the names, takes the large picture and the access token', () => {
  const me = {
    id: '55',
    first_name: 'Omar',
    last_name: 'Saleh',
    email: 'o@x.sa',
    picture: { data: { url: 'https://fb/p.jpg' } },
  };
  expect(facebookPayload(me, 'fb-token')).toEqual({
    socialId: '55',
    username: 'Omar Saleh',
    image: 'https://fb/p.jpg',
    email: 'o@x.sa',
    socialMediaType: 'FACEBOOK',
    type: 'CLIENT',
    providerToken: 'fb-token',
  });
  // `picture` is a string here, so the lookup of `data.url` yields undefined at its first step and
  // the image falls back to ''.
  expect(facebookPayload({ id: '55', picture: 'odd' }, 'fb-token')).toMatchObject({
    username: '',
    image: '',
  });
});

describe('Apple', () => {
  const credential = (fullName: unknown, email: unknown = null) => ({
    user: '000.abc',
    identityToken: 'jwt',
    fullName,
    email,
  });

  // Null name parts are dropped before joining, so 'Lina' alone gets no trailing space. With no
  // parts left `name` is omitted; a blank string would fail the `{}` rows.
  test.each([
    [
      'first sign-in with a full name',
      { givenName: 'Lina', familyName: 'Nasser' },
      { name: 'Lina Nasser' },
    ],
    ['only a given name', { givenName: 'Lina', familyName: null }, { name: 'Lina' }],
    ['later sign-in without a name', { givenName: null, familyName: null }, {}],
    ['no name record', null, {}],
  ])('%s', (_case, fullName, expected) => {
    expect(applePayload(credential(fullName))).toEqual({
      socialId: 'ap000.abc',
      socialMediaType: 'APPLE',
      providerToken: 'jwt',
      ...expected,
    });
  });

  test('no identity token gives no payload', () => {
    expect(applePayload({ user: 'x', identityToken: null })).toBeUndefined();
  });

  // Only the major number counts: '12.4' parses to 12, below 13. Android's 33 is high enough as a
  // number, so that row is refused by the system name alone.
  test.each([
    ['ios', '13.0', true],
    ['ios', 17, true],
    ['ios', '12.4', false],
    ['android', 33, false],
  ])('offered on %s %s: %s', (os, version, expected) => {
    expect(appleOffered(os, version)).toBe(expected);
  });
});

describe('development provider', () => {
  test('the page lives on the backend origin and learns the app origin', () => {
    // The page path starts with a slash and is resolved against the origin, so '/Tamiro-Backend'
    // disappears from the result.
    const url = new URL(
      devSignInPageUrl('http://127.0.0.1:8080/Tamiro-Backend', 'http://127.0.0.1:8080') ?? '',
    );
    expect(url.origin + url.pathname).toBe('http://127.0.0.1:8080/dev/social-signin');
    expect(url.searchParams.get('origin')).toBe('http://127.0.0.1:8080');
    expect(devSignInPageUrl('not a url', 'x')).toBeUndefined();
  });

  test.each([
    [
      'a token and identity',
      {
        providerToken: 't',
        profile: { socialId: 'dev-1', username: 'Dev', socialMediaType: 'FACEBOOK' },
      },
      'signedIn',
    ],
    ['no token', { profile: { socialId: 'dev-1' } }, 'failed'],
    ['the user closed the form', { cancelled: true }, 'cancelled'],
    ['garbage', 'hello', 'failed'],
  ])('%s', (_case, message, kind) => {
    expect(devOutcome(message).kind).toBe(kind);
  });

  // Only the known text fields are copied, so `evil` is dropped, and `type` appears only when the
  // profile says 'CLIENT'.
  test.each([
    [
      'a Google identity',
      {
        socialId: 'dev-1',
        socialMediaType: 'GOOGLE',
        username: 'Dev',
        type: 'CLIENT',
        email: 'd@x',
      },
      {
        socialId: 'dev-1',
        socialMediaType: 'GOOGLE',
        username: 'Dev',
        type: 'CLIENT',
        email: 'd@x',
      },
    ],
    [
      'an Apple identity',
      { socialId: 'apdev-2', socialMediaType: 'APPLE', name: 'Dev', evil: '<x>' },
      { socialId: 'apdev-2', socialMediaType: 'APPLE', name: 'Dev' },
    ],
  ])('the payload of %s carries the token and the identity', (_case, profile, expected) => {
    // `devOutcome` does not read the message's own `type`; the popup's listener checks it before
    // calling.
    expect(devOutcome({ type: 'tamiro-dev-social', providerToken: 't', profile })).toEqual({
      kind: 'signedIn',
      payload: { ...expected, providerToken: 't' },
    });
  });
});
