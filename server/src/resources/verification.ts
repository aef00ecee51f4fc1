import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { CodePurpose } from '../auth/phoneCodes';
import { hashPasswordAsync } from '../auth/passwords';
import { revokeAllTokens } from '../auth/tokens';
import type { Context } from '../context';
import type { Db } from '../db/database';
import { failure, fieldInvalid, invalid, reqLang } from '../http/errors';
import { optionalUser } from '../http/auth';
import { loginResponse, phoneDigits, userRow, type UserRow } from './users';

/** Saudi Arabia's, for accounts that never chose a country. */
export const DEFAULT_CALLING_CODE = '966';

export const PASSWORD_MIN = 6;

/** A calling code as the app sends it ("+966", "20"), as digits; empty means the default. */
export function callingCode(req: FastifyRequest, text: string | undefined): string {
  const digits = (text ?? '').replace(/\s/g, '').replace(/^(\+|00)/, '');
  if (digits === '') return DEFAULT_CALLING_CODE;
  if (!/^[1-9][0-9]{0,3}$/.test(digits)) throw fieldInvalid(req, 'countryCode');
  return digits;
}

/** A mobile number as typed (blanks, hyphens, a leading zero), as the digits we store. */
export function localPhone(req: FastifyRequest, text: string): string {
  const digits = phoneDigits(text);
  if (!/^[0-9]{6,15}$/.test(digits)) throw fieldInvalid(req, 'phone');
  return digits;
}

export const phoneKey = (code: string, phone: string) => `${code}:${phone}`;

/** Another account that holds this phone, if any. */
export function phoneHolder(db: Db, code: string, phone: string, exceptId = 0): number | null {
  const row = db
    .prepare(
      `SELECT id FROM users WHERE phone = ? AND coalesce(countryCode, '') IN ('', ?) AND id != ?
       ORDER BY id LIMIT 1`,
    )
    .get(phone, code, exceptId) as { id: number } | undefined;
  return row?.id ?? null;
}

/** The account a recovery is for: its number typed with or without the calling code. */
function accountByPhone(db: Db, typed: string, type: string): UserRow | undefined {
  const digits = phoneDigits(typed);
  if (!/^[0-9]{6,20}$/.test(digits)) return undefined;
  return db
    .prepare(
      `SELECT * FROM users WHERE (phone = ? OR (coalesce(countryCode, '') || phone) = ?)
       AND type = ? AND deleted = 0 ORDER BY id LIMIT 1`,
    )
    .get(digits, digits, type) as UserRow | undefined;
}

const accountKey = (row: UserRow) =>
  phoneKey(row.countryCode || DEFAULT_CALLING_CODE, row.phone ?? '');

const minutes = (ms: number) => Math.max(1, Math.ceil(ms / 60_000));

/** Sends a code, or refuses with the wait; in development the code goes to the server log. */
function sendCode(
  ctx: Context,
  req: FastifyRequest,
  purpose: CodePurpose,
  key: string,
  userId: number | null,
) {
  const sent = ctx.phoneCodes.send(purpose, key, userId);
  if (!sent.ok) throw failure(req, 429, 'tooManyCodes', { minutes: minutes(sent.retryInMs) });
  // no SMS gateway here: the development log stands in for the phone
  if (ctx.options.devMode) {
    const [code, phone] = key.split(':');
    console.log(`[dev] ${purpose} code for +${code} ${phone}: ${sent.code}`);
  }
}

/** Checks a typed code; answers the proof token or the reason it failed. */
function confirmCode(
  ctx: Context,
  req: FastifyRequest,
  purpose: CodePurpose,
  key: string,
  code: string,
) {
  const outcome = ctx.phoneCodes.confirm(purpose, key, code);
  if (outcome.ok) return outcome.token;
  switch (outcome.reason) {
    case 'wrong':
      throw invalid(req, 'codeWrong', 'code', { tries: outcome.triesLeft });
    case 'expired':
      throw invalid(req, 'codeExpired', 'code');
    case 'none':
      throw invalid(req, 'codeNone', 'code');
    default:
      throw failure(req, 429, 'codeTooManyTries');
  }
}

const phone = { type: 'string', minLength: 1, maxLength: 30 } as const;
const countryCode = { type: 'string', maxLength: 8 } as const;
const code = { type: 'string', pattern: '^[0-9]{4}$' } as const;
const clientType = { type: 'string', maxLength: 30 } as const;

interface PhoneBody {
  phone: string;
  countryCode?: string;
}

export function verificationRoutes(app: FastifyInstance, ctx: Context) {
  app.post<{ Body: PhoneBody }>(
    '/verifyPhone',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone'],
          properties: { phone, countryCode },
        },
      },
    },
    async (req) => {
      const cc = callingCode(req, req.body.countryCode);
      const number = localPhone(req, req.body.phone);
      // a signed-in user may verify the number already on their own account
      const caller = optionalUser(ctx, req);
      if (phoneHolder(ctx.db, cc, number, caller) !== null)
        throw invalid(req, 'phoneTaken', 'phone');
      sendCode(ctx, req, 'verify', phoneKey(cc, number), null);
      return { success: true };
    },
  );

  app.put<{ Body: PhoneBody & { code: string } }>(
    '/confirmPhoneCode',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'code'],
          properties: { phone, countryCode, code },
        },
      },
    },
    async (req) => {
      const key = phoneKey(callingCode(req, req.body.countryCode), localPhone(req, req.body.phone));
      const verificationToken = confirmCode(ctx, req, 'verify', key, req.body.code);
      return { success: true, verificationToken };
    },
  );

  app.post<{ Body: { phone: string; type?: string } }>(
    '/phoneForgetPassword',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone'],
          properties: { phone, type: clientType },
        },
      },
    },
    async (req) => {
      const row = accountByPhone(ctx.db, req.body.phone, req.body.type || 'CLIENT');
      if (!row || !row.phone) throw invalid(req, 'noAccountForPhone', 'phone');
      sendCode(ctx, req, 'reset', accountKey(row), row.id);
      return { success: true };
    },
  );

  app.put<{ Body: { phone: string; code: string; type?: string } }>(
    '/phoneConfirmationCode',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'code'],
          properties: { phone, code, type: clientType },
        },
      },
    },
    async (req) => {
      const row = accountByPhone(ctx.db, req.body.phone, req.body.type || 'CLIENT');
      if (!row || !row.phone) throw invalid(req, 'codeNone', 'code');
      const resetToken = confirmCode(ctx, req, 'reset', accountKey(row), req.body.code);
      return { success: true, resetToken };
    },
  );

  app.put<{
    Body: {
      phone: string;
      password: string;
      confirmPassword?: string;
      resetToken?: string;
      type?: string;
    };
  }>(
    '/phonePasswordChange',
    {
      schema: {
        body: {
          type: 'object',
          required: ['phone', 'password'],
          properties: {
            phone,
            password: { type: 'string', minLength: PASSWORD_MIN, maxLength: 200 },
            confirmPassword: { type: 'string', maxLength: 200 },
            resetToken: { type: 'string', maxLength: 200 },
            type: clientType,
          },
        },
      },
    },
    async (req) => {
      const body = req.body;
      if (body.confirmPassword !== undefined && body.confirmPassword !== body.password)
        throw invalid(req, 'passwordsDiffer', 'confirmPassword');
      // hashed first: the checks and writes below then run without yielding to another request
      const passwordHash = await hashPasswordAsync(body.password);
      const row = accountByPhone(ctx.db, body.phone, body.type || 'CLIENT');
      const proof = ctx.phoneCodes.proof('reset', body.resetToken);
      // the proof must be for this very account, found again by the same phone
      if (!row || !proof || proof.userId !== row.id)
        throw invalid(req, 'resetNotProved', 'resetToken');
      if (!row.activated) throw failure(req, 403, 'accountDisabled');
      ctx.db.transaction(() => {
        ctx.db.prepare('UPDATE users SET passwordHash = ? WHERE id = ?').run(passwordHash, row.id);
        // whoever knew the old password is signed out everywhere
        revokeAllTokens(ctx.db, row.id);
      })();
      ctx.phoneCodes.spend(body.resetToken as string);
      return loginResponse(ctx, userRow(ctx.db, row.id) as UserRow, reqLang(req));
    },
  );
}

/** Throws unless `token` proves `key` for a sign-up or a phone change; returns the token to spend. */
export function requireVerifiedPhone(
  ctx: Context,
  req: FastifyRequest,
  token: string | undefined,
  key: string,
): string {
  const proof = ctx.phoneCodes.proof('verify', token);
  if (!proof || proof.phone !== key) throw invalid(req, 'phoneNotVerified', 'phone');
  return token as string;
}
