/*
 * Takes complaints about an order and general ones, lists a client's own, and supplies the lookups
 * and field schemas that the chat, contact and address code build on. Both POST routes end in
 * insertComplaint, which assigns the next number and starts the complaint as WAITING;
 * complaintRecord then shapes the row for the reply, with its order and user filled in. Access by
 * id from a request goes through ownComplaint, while complaintRow does no ownership check.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { Db } from '../db/database';
import { requireUser } from '../http/auth';
import { fieldInvalid, notFound, reqLang } from '../http/errors';
import { envelope, first, pagedRows, pageOf, pagingQuery, type QueryValue } from '../http/paging';
import type { Lang } from '../i18n';
import { orderRecord, orderRow, ownOrder } from './orderRecord';
import { userRow } from './users';

/**
 * orderId is null for a general complaint; name is filled for that kind and stays null for one
 * about an order. number is the running number as text, separate from id.
 */
export interface ComplaintRow {
  id: number;
  number: string;
  userId: number;
  orderId: number | null;
  name: string | null;
  title: string;
  notes: string | null;
  appVersion: string | null;
  status: string;
  createdAt: string;
}

/**
 * Fetches by id alone. Code that acts for a client must compare userId itself or use ownComplaint.
 */
export const complaintRow = (db: Db, id: number) =>
  db.prepare('SELECT * FROM complaints WHERE id = ?').get(id) as ComplaintRow | undefined;

/** The caller's own complaint; another client's, or none, is 404. */
export function ownComplaint(ctx: Context, req: FastifyRequest, id: unknown): ComplaintRow {
  // Accepts a number or its text: '12' becomes 12, while 'abc' becomes NaN, fails the integer test
  // and ends in 404 without a query.
  const n = Number(id);
  const row = Number.isSafeInteger(n) && n > 0 ? complaintRow(ctx.db, n) : undefined;
  if (!row || row.userId !== req.userId) throw notFound(req);
  return row;
}

interface NewComplaint {
  userId: number;
  orderId: number | null;
  name?: string | null;
  title: string;
  notes?: string | null;
  appVersion?: string | null;
}

/** Writes a complaint with the next number, in one transaction. */
function insertComplaint(db: Db, c: NewComplaint): ComplaintRow {
  // Reading the highest number and inserting the next belong together; apart, two writers could
  // read the same maximum and hand out one number twice.
  return db.transaction(() => {
    // The cast matters because number is written as text, and as text '9999' would rank above
    // '10000'.
    const last = db.prepare('SELECT max(CAST(number AS INTEGER)) n FROM complaints').get() as {
      n: number | null;
    };
    // Numbers begin at 5001: an empty table gives null, then max(0, 5000) + 1. With 5007 as the
    // highest, the next is 5008.
    const result = db
      .prepare(
        `INSERT INTO complaints (number, userId, orderId, name, title, notes, appVersion, status, createdAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, 'WAITING', ?)`,
      )
      .run(
        String(Math.max(last.n ?? 0, 5000) + 1),
        c.userId,
        c.orderId,
        c.name ?? null,
        c.title,
        c.notes ?? null,
        c.appVersion ?? null,
        new Date().toISOString(),
      );
    return complaintRow(db, Number(result.lastInsertRowid)) as ComplaintRow;
  })();
}

/** A required text that is more than blanks. */
export const textField = (max: number) => ({
  type: 'string',
  minLength: 1,
  maxLength: max,
  pattern: '\\S',
});

/** The contact fields of the contact form and the partner application. */
export const contactFields = {
  email: {
    type: 'string',
    minLength: 1,
    maxLength: 200,
    pattern: '^[^\\s@]+@[^\\s@]+\\.[^\\s@]+$',
  },
  phone: { type: 'string', minLength: 1, maxLength: 24, pattern: '^[0-9][0-9 -]*[0-9]$' },
  countryCode: { type: 'string', maxLength: 5, pattern: '^\\+?[0-9]{0,4}$' },
} as const;

/**
 * Looks up the order and the user for each row. An order that is absent or not found leaves the
 * order key out, and a null notes becomes an empty text. The id is sent under both id and _id.
 */
export function complaintRecord(db: Db, row: ComplaintRow, lang: Lang) {
  // orderId is null for general complaints, so no lookup is made for them.
  const order = row.orderId ? orderRow(db, row.orderId) : undefined;
  const user = userRow(db, row.userId);
  return {
    id: row.id,
    _id: row.id,
    number: row.number,
    title: row.title,
    notes: row.notes ?? '',
    status: row.status,
    createdAt: row.createdAt,
    ...(order ? { order: orderRecord(db, order, lang, 'record') } : {}),
    user: user ? { id: user.id, username: user.username, image: user.image ?? '' } : undefined,
  };
}

export function complaintRoutes(app: FastifyInstance, ctx: Context) {
  const auth = requireUser(ctx);

  app.post<{
    Body: { order: number | string; title: string; notes?: string; appVersion?: string };
  }>(
    '/complaint/order',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['order', 'title'],
          properties: {
            order: {
              anyOf: [
                { type: 'integer', minimum: 1 },
                { type: 'string', pattern: '^[0-9]{1,12}$' },
              ],
            },
            title: { type: 'string', minLength: 1, maxLength: 300 },
            notes: { type: 'string', maxLength: 2000 },
            appVersion: { type: 'string', maxLength: 20 },
          },
        },
      },
    },
    async (req) => {
      // The stored order id comes from the row found for this caller, not from the body, where it
      // may be a number or a text.
      const order = ownOrder(ctx, req, req.body.order);
      // a title of spaces names no reason
      if (req.body.title.trim() === '') throw fieldInvalid(req, 'title', 'required');
      // The title is stored as sent; the check above only trims a copy.
      const row = insertComplaint(ctx.db, {
        userId: req.userId,
        orderId: order.id,
        title: req.body.title,
        notes: req.body.notes,
        appVersion: req.body.appVersion,
      });
      return complaintRecord(ctx.db, row, reqLang(req));
    },
  );

  app.get<{ Querystring: { user?: QueryValue; limit?: QueryValue; page?: QueryValue } }>(
    '/complaint',
    {
      onRequest: auth,
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pagingQuery, user: { type: 'string', pattern: '^[0-9]{1,12}$' } },
        },
      },
    },
    async (req) => {
      // the list is always the caller's own; asking for someone else's finds nothing to show
      const user = first(req.query.user);
      // The user key can confirm the caller but not choose another: client 7 may send user=7 or
      // nothing, and user=8 gives 404.
      if (user !== undefined && Number(user) !== req.userId) throw notFound(req);
      const page = pageOf(req.query);
      const { rows, total } = pagedRows<ComplaintRow>(
        ctx.db,
        {
          select: '*',
          from: 'complaints',
          where: 'userId = ?',
          args: [req.userId],
          orderBy: 'id DESC',
        },
        page,
      );
      // Read once for the whole page, so all records share one language.
      const lang = reqLang(req);
      return envelope(
        rows.map((r) => complaintRecord(ctx.db, r, lang)),
        total,
        page,
      );
    },
  );

  app.post<{ Body: { name: string; title: string; appVersion?: string } }>(
    '/complaint',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['name', 'title'],
          additionalProperties: false,
          properties: { name: textField(80), title: textField(2000), appVersion: textField(20) },
        },
      },
    },
    async (req) => {
      // textField has already demanded a visible character in name and title, so neither can be
      // empty after trimming.
      const row = insertComplaint(ctx.db, {
        userId: req.userId,
        orderId: null,
        name: req.body.name.trim(),
        title: req.body.title.trim(),
        appVersion: req.body.appVersion,
      });
      return complaintRecord(ctx.db, row, reqLang(req));
    },
  );
}
