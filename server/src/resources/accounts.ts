/*
 * Registers the routes that create an account, change its details and change its password. Each
 * request passes a schema first, then the helpers at the top, which trim and check single values
 * and throw an error in the request's language. Writing comes after the checks, and a phone proof
 * is spent only after the row is written. Signup answers with a login response, the update with
 * the stored record, and both password checks share the limiter held in the context.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { hashPasswordAsync, verifyPassword } from '../auth/passwords';
import type { Context } from '../context';
import type { Db } from '../db/database';
import { requireUser } from '../http/auth';
import { failure, fieldInvalid, invalid, reqLang } from '../http/errors';
import { imageExtension } from './uploads';
import { insertUser, loginResponse, userRecord, userRow, type UserRow } from './users';
import {
  callingCode,
  localPhone,
  PASSWORD_MIN,
  phoneHolder,
  phoneKey,
  requireVerifiedPhone,
} from './verification';

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Returns the trimmed address. Signup has no row of its own and leaves exceptId at 0; the update
 * passes the account's id, so sending back one's own unchanged address is not reported as taken.
 */
function email(req: FastifyRequest, db: Db, text: string, exceptId = 0): string {
  const value = text.trim();
  if (!EMAIL.test(value)) throw fieldInvalid(req, 'email');
  const taken = db
    .prepare('SELECT 1 FROM users WHERE lower(email) = lower(?) AND id != ?')
    .get(value, exceptId);
  if (taken) throw invalid(req, 'emailTaken', 'email');
  return value;
}

/** A city as the forms send it: its id, as a number, a text, or a record's JSON text. */
function city(req: FastifyRequest, db: Db, value: unknown): number {
  // The number 7, the text "7" and a JSON record whose id is 7 or "7" all come out as 7.
  let id: unknown = value;
  if (typeof value === 'string') {
    const trimmed = value.trim();
    if (trimmed.startsWith('{')) {
      try {
        id = (JSON.parse(trimmed) as { id?: unknown }).id;
      } catch {
        throw fieldInvalid(req, 'city');
      }
    } else id = trimmed;
  }
  // Only plain digits are converted. Number() alone would turn an empty text into 0 and "1e3" into
  // 1000; here they stay texts and fail the next check, as does a record without an id.
  const n = typeof id === 'string' && /^[0-9]{1,9}$/.test(id) ? Number(id) : id;
  if (typeof n !== 'number' || !Number.isSafeInteger(n)) throw fieldInvalid(req, 'city');
  // Checked here so that an unknown id gets its own message instead of the general one for a
  // malformed value.
  if (!db.prepare('SELECT 1 FROM cities WHERE id = ?').get(n))
    throw invalid(req, 'cityUnknown', 'city');
  return n;
}

function username(req: FastifyRequest, text: string): string {
  const value = text.trim();
  // The schema's minimum length of 1 still lets a text of spaces through, so emptiness is tested
  // again after trimming.
  if (value === '') throw fieldInvalid(req, 'username', 'required');
  return value;
}

/** An uploaded picture, told by its bytes. */
function picture(req: FastifyRequest, file: unknown): { buffer: Buffer; ext: string } {
  // A value that is not a Buffer, such as a text sent in the image field, gets the same answer as
  // a file of an unknown kind.
  const ext = Buffer.isBuffer(file) ? imageExtension(file) : null;
  if (!ext) throw invalid(req, 'notAnImage', 'image');
  return { buffer: file as Buffer, ext };
}

const text = (max: number) => ({ type: 'string', minLength: 1, maxLength: max }) as const;
const optionalText = (max: number) => ({ type: 'string', maxLength: max }) as const;
/**
 * The text form has room for a whole record as JSON, not just for an id.
 */
const cityField = { anyOf: [{ type: 'string', maxLength: 400 }, { type: 'integer' }] } as const;

interface SignupBody {
  username: string;
  email: string;
  city: string | number;
  password: string;
  phone: string;
  countryCode?: string;
  countryKey?: string;
  verificationToken?: string;
}

/**
 * An absent field means leave it as it is, so the handler tests for undefined and not for
 * emptiness.
 */
interface UpdateBody {
  username?: string;
  email?: string;
  city?: string | number;
  phone?: string;
  language?: string;
  image?: unknown;
  verificationToken?: string;
}

export function accountRoutes(app: FastifyInstance, ctx: Context) {
  // Used as an onRequest hook, which Fastify runs before it parses the body. The handlers behind
  // it take the account from req.userId, not from anything in the body.
  const auth = requireUser(ctx);

  app.post<{ Body: SignupBody }>(
    '/signup',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'email', 'city', 'password', 'phone'],
          properties: {
            username: text(80),
            email: text(200),
            city: cityField,
            password: { type: 'string', minLength: PASSWORD_MIN, maxLength: 200 },
            phone: text(30),
            countryCode: optionalText(8),
            countryKey: { type: 'string', pattern: '^([A-Za-z]{2})?$' },
            verificationToken: optionalText(200),
          },
        },
      },
    },
    async (req) => {
      const body = req.body;
      // hashed first: the checks and the insert below then run without yielding to another request
      const passwordHash = await hashPasswordAsync(body.password);
      const cc = callingCode(req, body.countryCode);
      const phone = localPhone(req, body.phone);
      const values = {
        username: username(req, body.username),
        email: email(req, ctx.db, body.email),
        cityId: city(req, ctx.db, body.city),
      };
      // Tested before the proof, so a number that belongs to another account is reported as taken
      // whether or not a token came along.
      if (phoneHolder(ctx.db, cc, phone) !== null) throw invalid(req, 'phoneTaken', 'phone');
      const proof = requireVerifiedPhone(ctx, req, body.verificationToken, phoneKey(cc, phone));
      const id = insertUser(ctx.db, {
        ...values,
        phone,
        countryCode: cc,
        countryKey: body.countryKey ? body.countryKey.toUpperCase() : null,
        passwordHash,
      });
      ctx.db.prepare('UPDATE users SET lang = ? WHERE id = ?').run(reqLang(req), id);
      // Comes after the insert, so an insert that throws does not reach it and use up the proof.
      ctx.phoneCodes.spend(proof);
      return loginResponse(ctx, userRow(ctx.db, id) as UserRow, reqLang(req));
    },
  );

  app.put<{ Body: UpdateBody | null }>(
    '/user/updateInfo',
    {
      onRequest: auth,
      schema: {
        body: {
          type: ['object', 'null'],
          properties: {
            username: text(80),
            email: text(200),
            city: cityField,
            phone: optionalText(30),
            language: { type: 'string', enum: ['ar', 'en'] },
            image: {},
            verificationToken: optionalText(200),
          },
        },
      },
    },
    async (req) => {
      const body = req.body ?? {};
      const row = userRow(ctx.db, req.userId) as UserRow;
      // every field is checked before anything is written
      const changes: Partial<
        Record<
          'username' | 'email' | 'cityId' | 'phone' | 'countryCode' | 'lang' | 'image',
          unknown
        >
      > = {};
      if (body.username !== undefined) changes.username = username(req, body.username);
      if (body.email !== undefined) changes.email = email(req, ctx.db, body.email, row.id);
      if (body.city !== undefined) changes.cityId = city(req, ctx.db, body.city);
      if (body.language !== undefined) changes.lang = body.language;
      // Stays null unless the number really changes, and then nothing is spent below.
      let proof: string | null = null;
      if (body.phone !== undefined) {
        if (body.phone.trim() === '') throw fieldInvalid(req, 'phone', 'required');
        // a phone change is verified with the account's own calling code
        const cc = callingCode(req, row.countryCode ?? '');
        const phone = localPhone(req, body.phone);
        // A form may send the whole profile back: an unchanged number needs no token and is not
        // written.
        if (phone !== row.phone || cc !== row.countryCode) {
          if (phoneHolder(ctx.db, cc, phone, row.id) !== null)
            throw invalid(req, 'phoneTaken', 'phone');
          // The proof is looked up for this exact calling code and number, so both must be settled
          // first.
          proof = requireVerifiedPhone(ctx, req, body.verificationToken, phoneKey(cc, phone));
          changes.phone = phone;
          changes.countryCode = cc;
        }
      }
      const upload = body.image !== undefined ? picture(req, body.image) : null;

      // The file is written before the row because the row stores the name that save returns.
      const saved = upload ? ctx.uploads.save(upload.buffer, upload.ext) : null;
      if (saved) changes.image = saved;
      const columns = Object.keys(changes);
      try {
        // With no changes the SET part would be empty and the statement invalid; the request then
        // just returns the current record.
        if (columns.length > 0) {
          ctx.db
            .prepare(
              `UPDATE users SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
            )
            .run({ ...changes, id: row.id });
        }
      } catch (err) {
        // The row still names the old picture, so the new file would be left with nothing pointing
        // to it.
        if (saved) ctx.uploads.remove(saved);
        throw err;
      }
      if (proof) ctx.phoneCodes.spend(proof);
      // the old picture goes once the new one is the record's
      if (saved && row.image) ctx.uploads.remove(row.image);
      // Read again so the answer shows what is stored, not the row loaded before the update.
      return userRecord(ctx.db, userRow(ctx.db, row.id) as UserRow, reqLang(req));
    },
  );

  app.put<{ Body: { currentPassword: string; newPassword: string; confirmPassword?: string } }>(
    '/user/changepassword',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['currentPassword', 'newPassword'],
          properties: {
            currentPassword: text(200),
            newPassword: { type: 'string', minLength: PASSWORD_MIN, maxLength: 200 },
            confirmPassword: optionalText(200),
          },
        },
      },
    },
    async (req) => {
      const body = req.body;
      const row = userRow(ctx.db, req.userId) as UserRow;
      if (!row.passwordHash) throw failure(req, 403, 'noPasswordAccount');
      // The confirmation is optional, and a mismatch is refused before the limiter is involved, so
      // it does not count as a failed attempt.
      if (body.confirmPassword !== undefined && body.confirmPassword !== body.newPassword)
        throw invalid(req, 'passwordsDiffer', 'confirmPassword');
      // guessing the current password from a stolen session counts like failed logins
      const account = `user:${row.id}`;
      const address = req.ip || req.socket.remoteAddress || '';
      const wait = ctx.limiter.blockedFor(account, address);
      // The wait is in milliseconds and is rounded up, so 61,000 ms is shown as 2 minutes and a
      // short rest never as 0.
      if (wait > 0) throw failure(req, 429, 'accountLocked', { minutes: Math.ceil(wait / 60_000) });
      // Tested only after the block above, so during a block even the right password is refused.
      if (!(await verifyPassword(body.currentPassword, row.passwordHash))) {
        ctx.limiter.fail(account, address);
        throw invalid(req, 'wrongCurrentPassword', 'currentPassword');
      }
      ctx.limiter.succeed(account);
      ctx.db
        .prepare('UPDATE users SET passwordHash = ? WHERE id = ?')
        .run(await hashPasswordAsync(body.newPassword), row.id);
      return { success: true };
    },
  );
}
