/*
 * Issues signed development tokens for identities the caller makes up, either as a JSON answer or
 * through an HTML page. Both ways end in `signIn`, which has the token issued and derives the
 * profile from its claims. The page carries `origin` and `return` through hidden fields into its
 * own POST. That POST redirects with the result in the fragment, or else shows the token and,
 * given a usable origin, also posts it to the opening window. Both destinations must pass
 * `isLoopbackOrigin`.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { html, page, raw } from '../http/html';
import { isLoopbackOrigin } from '../http/origins';
import type { DevIdentityInput } from '../social/devTokens';
import type { SocialProvider } from '../social/verifiers';

const PROVIDERS: SocialProvider[] = ['GOOGLE', 'FACEBOOK', 'APPLE'];

/**
 * Case does not matter: `apple` becomes `APPLE`. A missing or unknown name gives `undefined` and
 * the caller decides: the JSON route answers 422, the page falls back to `GOOGLE`.
 */
const providerOf = (value: string | undefined): SocialProvider | undefined => {
  const p = (value ?? '').toUpperCase();
  return PROVIDERS.includes(p as SocialProvider) ? (p as SocialProvider) : undefined;
};

/** The fields of the app's social payload for an identity, plus the signed token. */
function signIn(ctx: Context, input: DevIdentityInput) {
  // The profile is read from the returned claims and not from the input, so it agrees with the
  // token. For `APPLE`, a `sub` of `dev-sara` gives the `socialId` `apdev-sara` and the name goes
  // in `name`; the other providers keep the `sub` and get `username` and `type`. An empty e-mail
  // or picture is left out.
  const { providerToken, claims } = ctx.devTokens.issue(input);
  const name = claims.name ?? 'Dev User';
  return {
    providerToken,
    profile: {
      socialId: claims.provider === 'APPLE' ? `ap${claims.sub}` : claims.sub,
      socialMediaType: claims.provider,
      ...(claims.provider === 'APPLE' ? { name } : { username: name, type: 'CLIENT' }),
      ...(claims.email ? { email: claims.email } : {}),
      ...(claims.picture ? { image: claims.picture } : {}),
    },
  };
}

/**
 * The entry with an empty e-mail makes it possible to try a sign-in that brings no address.
 */
const presets = [
  { sub: 'dev-sara', name: 'Sara Dev', email: 'sara.dev@tamiro.test' },
  { sub: 'dev-ahmed', name: 'Ahmed Dev', email: 'ahmed.dev@tamiro.test' },
  { sub: 'dev-noemail', name: 'No Mail Dev', email: '' },
];

/**
 * `provider` has no enum because `providerOf` deals with case and unknown names. The `sub` pattern
 * allows zero characters, so the free form can be sent with its Id field left blank.
 */
const identityBody = {
  type: 'object',
  properties: {
    provider: { type: 'string', maxLength: 20 },
    sub: { type: 'string', pattern: '^[A-Za-z0-9_.-]{0,64}$' },
    email: { type: 'string', maxLength: 200 },
    name: { type: 'string', maxLength: 120 },
    picture: { type: 'string', maxLength: 2000 },
    origin: { type: 'string', maxLength: 200 },
    return: { type: 'string', maxLength: 2000 },
  },
} as const;

/**
 * Describes both the query of the GET and the body of the POSTs. Every field is optional because
 * the schema requires none.
 */
interface IdentityBody {
  provider?: string;
  sub?: string;
  email?: string;
  name?: string;
  picture?: string;
  origin?: string;
  return?: string;
}

/** Development social sign-in: pick an identity, get a signed token the backend accepts. */
export function socialSigninRoutes(app: FastifyInstance, ctx: Context) {
  app.post<{ Body: IdentityBody }>(
    '/api/social-token',
    { schema: { body: identityBody } },
    async (req, reply) => {
      const provider = providerOf(req.body.provider);
      // Built by hand in the same shape as a schema error, so clients can read both in one way.
      if (!provider)
        return reply.status(422).send({
          errors: [
            {
              msg: 'provider must be GOOGLE, FACEBOOK or APPLE',
              param: 'provider',
              location: 'body',
            },
          ],
        });
      // `provider` comes after the spread so that the normalised name replaces the text that was
      // sent.
      return signIn(ctx, { ...req.body, provider });
    },
  );

  app.get<{ Querystring: IdentityBody }>(
    '/social-signin',
    { schema: { querystring: identityBody } },
    async (req, reply) => {
      const provider = providerOf(req.query.provider) ?? 'GOOGLE';
      // The POST reads only its body, so without these hidden fields the origin and return address
      // would be lost between the two steps.
      const hidden = { provider, origin: req.query.origin ?? '', return: req.query.return ?? '' };
      const body = html`<h1>Development sign-in — ${provider}</h1>
        <p>
          Pick who you are. The backend signs a short-lived development token for this identity.
        </p>
        ${presets.map(
          (p) =>
            html`<form method="post">
              ${Object.entries({ ...hidden, ...p }).map(([k, v]) => html`<input type="hidden" name="${k}" value="${v}" />`)}
              <button type="submit" data-testid="dev-identity-${p.sub}">
                ${p.name}${p.email ? ` <${p.email}>` : ''}
              </button>
            </form>`,
        )}
        <fieldset>
          <legend>Someone else</legend>
          <form method="post">
            ${Object.entries(hidden).map(([k, v]) => html`<input type="hidden" name="${k}" value="${v}" />`)}
            <label>Name <input name="name" value="New Dev" /></label>
            <label>E-mail <input name="email" type="email" /></label>
            <label>Id <input name="sub" pattern="[A-Za-z0-9_.\\-]{1,64}" /></label>
            <button type="submit">Continue</button>
          </form>
        </fieldset>`;
      return reply.type('text/html; charset=utf-8').send(page('Development sign-in', body));
    },
  );

  app.post<{ Body: IdentityBody }>(
    '/social-signin',
    { schema: { body: identityBody } },
    async (req, reply) => {
      const provider = providerOf(req.body.provider) ?? 'GOOGLE';
      const result = signIn(ctx, { ...req.body, provider });
      // Puts the token and the profile fields side by side in one flat list, each as text. The
      // posted message differs: there the profile stays a nested object.
      const fragment = new URLSearchParams({
        providerToken: result.providerToken,
        ...Object.fromEntries(Object.entries(result.profile).map(([k, v]) => [k, String(v)])),
      }).toString();
      // only back to pages on this machine: the token must not travel to another site
      if (req.body.return && isLoopbackOrigin(req.body.return)) {
        // An old fragment is cut off first, so `page#old` becomes `page#providerToken=...`.
        // Browsers do not send the fragment to the server, which keeps the token out of the
        // request that loads the page.
        return reply.redirect(`${req.body.return.split('#')[0]}#${fragment}`, 303);
      }
      // An empty target means no script is written, so the window stays open and the token can be
      // copied from the text area.
      const target = req.body.origin && isLoopbackOrigin(req.body.origin) ? req.body.origin : '';
      // With `<` written as an escape, a name that contains `</script>` cannot end the script
      // element early. JavaScript reads the escape back as the same character.
      const message = JSON.stringify({ type: 'tamiro-dev-social', ...result }).replace(
        /</g,
        '\\u003c',
      );
      // The second argument of `postMessage` makes the browser deliver the message only if the
      // opener is on that origin.
      const script = target
        ? html`<script>
            window.opener &&
              window.opener.postMessage(
                ${raw(message)},
                ${raw(JSON.stringify(target).replace(/</g, '\\u003c'))},
              );
            window.close();
          </script>`
        : '';
      // HTML drops a line break right after the opening `textarea` tag, so the token on the next
      // line starts without a blank line.
      const body = html`<h1>Signed in (development)</h1>
        <p>Provider token:</p>
        <textarea readonly rows="4" cols="60" data-testid="dev-provider-token">
${result.providerToken}</textarea>
        ${script}`;
      return reply.type('text/html; charset=utf-8').send(page('Development sign-in', body));
    },
  );
}
