import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import type { Db } from '../db/database';
import { requireUser } from '../http/auth';
import { reqLang } from '../http/errors';
import type { Lang } from '../i18n';
import { orderRecord, orderRow, ownOrder } from './orders';
import { userRow } from './users';

interface ComplaintRow {
  id: number;
  number: string;
  userId: number;
  orderId: number | null;
  title: string;
  notes: string | null;
  appVersion: string | null;
  status: string;
  createdAt: string;
}

export function complaintRecord(db: Db, row: ComplaintRow, lang: Lang) {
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
  app.post<{
    Body: { order: number | string; title: string; notes?: string; appVersion?: string };
  }>(
    '/complaint/order',
    {
      onRequest: requireUser(ctx),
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
      const order = ownOrder(ctx, req, req.body.order);
      const row = ctx.db.transaction(() => {
        const last = ctx.db
          .prepare('SELECT max(CAST(number AS INTEGER)) n FROM complaints')
          .get() as { n: number | null };
        const result = ctx.db
          .prepare(
            `INSERT INTO complaints (number, userId, orderId, title, notes, appVersion, status, createdAt)
             VALUES (?, ?, ?, ?, ?, ?, 'WAITING', ?)`,
          )
          .run(
            String(Math.max(last.n ?? 0, 5000) + 1),
            req.userId,
            order.id,
            req.body.title,
            req.body.notes ?? null,
            req.body.appVersion ?? null,
            new Date().toISOString(),
          );
        return ctx.db
          .prepare('SELECT * FROM complaints WHERE id = ?')
          .get(result.lastInsertRowid) as ComplaintRow;
      })();
      return complaintRecord(ctx.db, row, reqLang(req));
    },
  );
}
