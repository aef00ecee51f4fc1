/*
 * Turns rows of the users table into the records clients receive, creates accounts, and serves
 * password sign-in, social sign-in, device-token and logout requests. A sign-in goes from the
 * typed login to a normalised key, then to a row, through the limiter and the password check, and
 * ends in a user record with a token. Social sign-in reaches the same ending by way of an identity
 * checked with the provider, creating the account on first use. Rows stay raw, with JSON text and
 * 0/1 flags, until the record builders convert them. The routes share the database, limiter,
 * verifiers and events held in the context.
 */
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { hashPassword, verifyPassword } from '../auth/passwords';
import { bearerOf, issueToken, revokeToken } from '../auth/tokens';
import type { Context } from '../context';
import { parseJson, type Db } from '../db/database';
import { requireUser } from '../http/auth';
import { failure, invalid, reqLang } from '../http/errors';
import type { Lang, Texts } from '../i18n';
import type { SocialProvider } from '../social/verifiers';
import { cityRecord } from './cities';

/**
 * A row as the database returns it: `devOnly`, `activated` and `deleted` are numbers used as
 * flags, and `profile` and `promoCode` hold JSON text that must be parsed. It carries
 * `passwordHash`, so build a record from it instead of sending the row itself.
 */
export interface UserRow {
  id: number;
  type: string;
  username: string;
  email: string | null;
  phone: string | null;
  countryCode: string | null;
  countryKey: string | null;
  image: string | null;
  cityId: number | null;
  socialMediaType: string;
  socialId: string | null;
  passwordHash: string | null;
  devOnly: number;
  activated: number;
  deleted: number;
  credit: number;
  rate: number;
  numberOfRatedUsers: number;
  shareCode: string | null;
  promoCode: string | null;
  profile: string;
  lang: string;
  createdAt: string;
}

/**
 * Deleted and deactivated accounts are returned too, so callers that care must test the flags
 * themselves.
 */
export function userRow(db: Db, id: number): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** The language the user last asked in (requests store it); Arabic for anyone else. */
export const langOfUser = (row: Pick<UserRow, 'lang'> | undefined): Lang =>
  row?.lang === 'en' ? 'en' : 'ar';

/** Pushes the user's current record to their connections (`NewUser`), in their own language. */
export function announceUser(ctx: Context, userId: number) {
  // The row is read afresh here, so call this after the change has been written. An id without a
  // row sends nothing.
  const row = userRow(ctx.db, userId);
  if (row) ctx.events.toUser(row.id, 'NewUser', { user: userRecord(ctx.db, row, langOfUser(row)) });
}

/** The user record as the app reads it; the password hash never leaves this module. */
export function userRecord(db: Db, row: UserRow, lang: Lang) {
  // A null here leaves the `promoCode` key out of the record altogether, as an empty phone does
  // with `phone`; a missing e-mail, image or country field becomes '' instead.
  const promo = parseJson<Record<string, unknown> | null>(row.promoCode, null);
  return {
    id: row.id,
    type: row.type,
    username: row.username,
    email: row.email ?? '',
    ...(row.phone ? { phone: row.phone } : {}),
    countryCode: row.countryCode ?? '',
    countryKey: row.countryKey ?? '',
    image: row.image ?? '',
    city: cityRecord(db, row.cityId, lang) ?? null,
    socialMediaType: row.socialMediaType,
    activated: Boolean(row.activated),
    deleted: Boolean(row.deleted),
    credit: row.credit,
    rate: row.rate,
    numberOfRatedUsers: row.numberOfRatedUsers,
    shareCode: row.shareCode ?? '',
    ...(promo ? { promoCode: promo } : {}),
    createdAt: row.createdAt,
  };
}

/**
 * Requires exactly the two keys, both strings. An object with `ar`, `en` and a third key does not
 * match, and `inLanguage` then walks it like any other object.
 */
const isTexts = (v: unknown): v is Texts =>
  !!v &&
  typeof v === 'object' &&
  !Array.isArray(v) &&
  Object.keys(v).length === 2 &&
  typeof (v as Record<string, unknown>).ar === 'string' &&
  typeof (v as Record<string, unknown>).en === 'string';

/** A profile value with every text kept in both languages read in one of them. */
function inLanguage(value: unknown, lang: Lang): unknown {
  // Must come before the general object case, which would keep both languages. Read in 'en', {
  // address: { ar: 'x', en: 'y' } } becomes { address: 'y' }.
  if (isTexts(value)) return value[lang];
  if (Array.isArray(value)) return value.map((v) => inLanguage(v, lang));
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, inLanguage(v, lang)]));
  // Numbers, booleans, null and plain strings end the recursion unchanged.
  return value;
}

/** Public face of a provider or technician inside other records. */
export function staffRecord(row: UserRow, lang: Lang) {
  // `names` is taken out so that it only decides `username` below and is not spread into the
  // record with the rest.
  const { names, ...kept } = parseJson<Record<string, unknown>>(row.profile, {});
  // texts kept in both languages (names, companies, supervisors, a provider's address) in one
  const profile = inLanguage(kept, lang) as Record<string, unknown>;
  // The profile is spread last, so a profile key named like a column, `rate` for instance,
  // replaces that column's value.
  return {
    id: row.id,
    _id: row.id,
    username: isTexts(names) ? names[lang] : row.username,
    image: row.image ?? '',
    phone: row.phone ?? '',
    rate: row.rate,
    numberOfRatedUsers: row.numberOfRatedUsers,
    ...profile,
  };
}

/**
 * Only `username` is required; `insertUser` supplies a default for whatever else is left out.
 */
export interface NewUser {
  type?: string;
  username: string;
  email?: string | null;
  phone?: string | null;
  countryCode?: string | null;
  countryKey?: string | null;
  password?: string;
  /** an already computed hash, from `hashPasswordAsync` in request handlers */
  passwordHash?: string;
  /** development-only records (the demo account, operator clients) never work outside it */
  devOnly?: boolean;
  image?: string | null;
  cityId?: number | null;
  socialMediaType?: string;
  socialId?: string | null;
  credit?: number;
  rate?: number;
  numberOfRatedUsers?: number;
  profile?: Record<string, unknown>;
  promoCode?: Record<string, unknown> | null;
}

/**
 * Returns the new id. A ready `passwordHash` wins over `password`, which is hashed synchronously
 * and so holds up other requests; with neither, the column is null. The share code is four random
 * bytes written as eight upper-case hex characters. `activated`, `deleted` and `lang` are not
 * listed, so the table's own defaults apply to them.
 */
export function insertUser(db: Db, u: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (type, username, email, phone, countryCode, countryKey, image, cityId, socialMediaType,
        socialId, passwordHash, credit, rate, numberOfRatedUsers, shareCode, promoCode, profile, devOnly, createdAt)
       VALUES (@type, @username, @email, @phone, @countryCode, @countryKey, @image, @cityId, @socialMediaType,
        @socialId, @passwordHash, @credit, @rate, @numberOfRatedUsers, @shareCode, @promoCode, @profile, @devOnly, @createdAt)`,
    )
    .run({
      type: u.type ?? 'CLIENT',
      username: u.username,
      email: u.email ?? null,
      phone: u.phone ?? null,
      countryCode: u.countryCode ?? null,
      countryKey: u.countryKey ?? null,
      image: u.image ?? null,
      cityId: u.cityId ?? null,
      socialMediaType: u.socialMediaType ?? 'NORMAL',
      socialId: u.socialId ?? null,
      passwordHash: u.passwordHash ?? (u.password ? hashPassword(u.password) : null),
      credit: u.credit ?? 0,
      rate: u.rate ?? 0,
      numberOfRatedUsers: u.numberOfRatedUsers ?? 0,
      shareCode: crypto.randomBytes(4).toString('hex').toUpperCase(),
      promoCode: u.promoCode ? JSON.stringify(u.promoCode) : null,
      profile: JSON.stringify(u.profile ?? {}),
      devOnly: u.devOnly ? 1 : 0,
      createdAt: new Date().toISOString(),
    });
  return Number(result.lastInsertRowid);
}

/** Digits of a phone as typed: spaces, dashes, a leading plus and a leading zero dropped. */
export const phoneDigits = (phone: string) =>
  phone
    .replace(/[\s\-()]/g, '')
    .replace(/^\+/, '')
    .replace(/^0+/, '');

/** What a login names, in one spelling: a lower-case e-mail, or the phone's digits. */
function loginKey(login: string): { email: string } | { digits: string } | null {
  // An '@' decides the kind of login. Typed as '050-1234', a phone becomes '501234'; '+966 50
  // 1234' becomes '966501234'.
  const text = login.trim();
  if (text.includes('@')) return { email: text.toLowerCase() };
  const digits = phoneDigits(text);
  // Anything but 4 to 20 digits gives null, which `findByLogin` answers without a query.
  return /^[0-9]{4,20}$/.test(digits) ? { digits } : null;
}

/**
 * With a stored code of 966 and phone 501234, both '501234' and '966501234' find the row. A null
 * country code is read as '', because concatenating null would give null and never match. If
 * several rows fit a phone, the lowest id wins.
 */
function findByLogin(db: Db, key: ReturnType<typeof loginKey>): UserRow | undefined {
  if (!key) return undefined;
  if ('email' in key) {
    // The key was lowered by `loginKey`, so the column has to be lowered as well for the two to
    // meet.
    return db.prepare('SELECT * FROM users WHERE lower(email) = ?').get(key.email) as
      UserRow | undefined;
  }
  // the number may be typed with or without its calling code
  return db
    .prepare(
      "SELECT * FROM users WHERE phone = ? OR (coalesce(countryCode, '') || phone) = ? ORDER BY id LIMIT 1",
    )
    .get(key.digits, key.digits) as UserRow | undefined;
}

/**
 * Issues a token on each call, so call it once, after the account checks have passed.
 */
export const loginResponse = (ctx: Context, row: UserRow, lang: Lang) => ({
  user: userRecord(ctx.db, row, lang),
  token: issueToken(ctx.db, row.id, ctx.options.tokenTtlMs),
});

/**
 * An empty string fails the schema here before the handler runs, while `optionalText` lets it
 * through; handlers therefore treat '' in an optional field like a missing one.
 */
const text = (max: number) => ({ type: 'string', minLength: 1, maxLength: max }) as const;
const optionalText = (max: number) => ({ type: 'string', maxLength: max }) as const;

const addressOf = (req: FastifyRequest) => req.ip || req.socket.remoteAddress || '';

/**
 * `email` may also hold a phone number; `loginKey` tells them apart.
 */
interface SigninBody {
  email: string;
  password: string;
  type?: string;
}

/**
 * `socialId` is only a claim until the handler has matched it with the identity behind
 * `providerToken`.
 */
interface SocialBody {
  socialId: string;
  socialMediaType: SocialProvider;
  providerToken: string;
  username?: string;
  name?: string;
  image?: string;
  email?: string;
  phone?: string;
  type?: string;
}

export function userRoutes(app: FastifyInstance, ctx: Context) {
  // Used as an `onRequest` hook, so it runs before the body is parsed, and the handlers behind it
  // can rely on `req.userId`.
  const auth = requireUser(ctx);

  app.post<{ Body: SigninBody }>(
    '/signin',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email', 'password'],
          properties: { email: text(200), password: text(200), type: optionalText(30) },
        },
      },
    },
    async (req) => {
      const lang = reqLang(req);
      // A null key is not refused at once: the attempt still goes through the limiter and the
      // password check like one for an unknown account.
      const key = loginKey(req.body.email);
      const row = findByLogin(ctx.db, key);
      // failures count against the account, however its phone or e-mail was spelled
      const account = row
        ? `user:${row.id}`
        : key
          ? 'email' in key
            ? key.email
            : key.digits
          : req.body.email.trim().toLowerCase();
      const address = addressOf(req);
      const wait = ctx.limiter.blockedFor(account, address);
      // Tested before the password, so even the right one is refused while the block lasts. The
      // wait is rounded up: 61,000 ms is reported as 2 minutes.
      if (wait > 0) throw failure(req, 429, 'accountLocked', { minutes: Math.ceil(wait / 60_000) });
      // the hash is checked even for unknown accounts, so timing does not tell which exist
      const passwordOk = await verifyPassword(req.body.password, row?.passwordHash);
      // Without a type, or with an empty one, an account of any type may sign in; a type that is
      // sent must equal the row's.
      const typeOk = !req.body.type || row?.type === req.body.type;
      const usable = row && !row.deleted && (ctx.options.devMode || !row.devOnly);
      // All these cases count as a failure and give the same answer, so the reply does not tell
      // which part was wrong.
      if (!row || !passwordOk || !typeOk || !usable) {
        ctx.limiter.fail(account, address);
        throw invalid(req, 'wrongCredentials', 'email');
      }
      // Reached only with the right password, so nobody else learns that the account is disabled.
      // It neither counts as a failure nor reports a success to the limiter.
      if (!row.activated) throw failure(req, 403, 'accountDisabled');
      ctx.limiter.succeed(account);
      return loginResponse(ctx, row, lang);
    },
  );

  app.post<{ Body: SocialBody }>(
    '/socialMedia',
    {
      schema: {
        body: {
          type: 'object',
          required: ['socialId', 'socialMediaType', 'providerToken'],
          properties: {
            socialId: text(200),
            socialMediaType: { type: 'string', enum: ['GOOGLE', 'FACEBOOK', 'APPLE'] },
            providerToken: text(8192),
            username: optionalText(120),
            name: optionalText(120),
            image: optionalText(2000),
            email: optionalText(200),
            phone: optionalText(30),
            type: optionalText(30),
          },
        },
      },
    },
    async (req) => {
      const lang = reqLang(req);
      const body = req.body;
      const identity = await ctx.verifiers.verify(body.socialMediaType, body.providerToken);
      // Separated from a rejected token because here the provider could not be asked, and the user
      // gets a different message.
      if (identity === 'unavailable') throw invalid(req, 'socialUnavailable', 'providerToken');
      // the payload's id must be the one the provider vouched for
      const expectedId =
        body.socialMediaType === 'APPLE' ? `ap${identity?.subject}` : identity?.subject;
      // An Apple id carries an 'ap' prefix: subject '123' must arrive as 'ap123'. The `!identity`
      // test has to stay, since without an identity the Apple branch would still build the text
      // 'apundefined'.
      if (!identity || body.socialId !== expectedId)
        throw invalid(req, 'socialRejected', 'providerToken');

      // Provider and id are matched together, so the same id at two providers means two accounts.
      // The statement is kept because it runs again after an insert.
      const find = ctx.db.prepare('SELECT * FROM users WHERE socialMediaType = ? AND socialId = ?');
      let row = find.get(body.socialMediaType, body.socialId) as UserRow | undefined;
      if (!row) {
        // Compared without regard to case, and deleted accounts count as owners too, since the
        // query does not filter them out.
        const emailTaken =
          identity.email &&
          ctx.db
            .prepare('SELECT 1 FROM users WHERE lower(email) = lower(?)')
            .get(identity.email) !== undefined;
        // An unusable number does not stop the sign-up; it is stored as null.
        const phone = body.phone ? phoneDigits(body.phone) : '';
        // The `||` chain skips empty strings as well as missing names. No type or password is
        // passed, so the account becomes a 'CLIENT' without a password hash.
        insertUser(ctx.db, {
          username:
            body.username ||
            body.name ||
            identity.name ||
            identity.email?.split('@')[0] ||
            'Tamiro',
          // only an address the provider has confirmed, and never one that another account owns
          email: identity.emailVerified && !emailTaken ? identity.email : null,
          phone: /^[0-9]{4,20}$/.test(phone) ? phone : null,
          image: body.image && /^https?:\/\//.test(body.image) ? body.image : null,
          socialMediaType: body.socialMediaType,
          socialId: body.socialId,
        });
        // Read back because the checks below need columns the insert leaves to the table, such as
        // `activated`.
        row = find.get(body.socialMediaType, body.socialId) as UserRow;
      }
      // The lookup also finds deleted rows, so a deleted user is refused here instead of being
      // registered a second time.
      if (!row.activated || row.deleted) throw failure(req, 403, 'accountDisabled');
      return loginResponse(ctx, row, lang);
    },
  );

  app.post<{ Body: { token?: string; type?: string } }>(
    '/addToken',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['token'],
          properties: {
            token: text(4096),
            type: { type: 'string', enum: ['ios', 'android', 'web'] },
          },
        },
      },
    },
    async (req) => {
      const token = req.body.token as string;
      // A device token belongs to one user at a time: when another account registers the same
      // token, the row moves to that account and keeps its first `createdAt`.
      ctx.db
        .prepare(
          `INSERT INTO deviceTokens (token, userId, type, createdAt) VALUES (?, ?, ?, ?)
           ON CONFLICT(token) DO UPDATE SET userId = excluded.userId, type = excluded.type`,
        )
        .run(token, req.userId, req.body.type ?? 'android', new Date().toISOString());
      return { success: true };
    },
  );

  app.post<{ Body: { token?: string } | undefined }>(
    '/logout',
    {
      onRequest: auth,
      schema: {
        body: {
          type: ['object', 'null'],
          properties: { token: { type: ['string', 'null'], maxLength: 4096 } },
        },
      },
    },
    async (req) => {
      // The device token and the session token go together or not at all. The `userId` condition
      // leaves a token registered to somebody else untouched.
      ctx.db.transaction(() => {
        const push = req.body?.token;
        if (push)
          ctx.db
            .prepare('DELETE FROM deviceTokens WHERE token = ? AND userId = ?')
            .run(push, req.userId);
        revokeToken(ctx.db, bearerOf(req.headers.authorization));
      })();
      // Runs after the commit, so connections are dropped only once the token has been revoked in
      // the database.
      ctx.events.disconnectToken(bearerOf(req.headers.authorization));
      return { success: true };
    },
  );
}
