/*
 * Stores notices for users, counts the unread ones and serves both to the signed-in user. Other
 * modules call notify during their own write and sendNotificationsCount afterwards, which pushes
 * the new count to the user's open connections. Descriptions are stored in all their languages and
 * narrowed to one when the list is read, so a user who switches language sees old notices in the
 * new one.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import type { Db } from '../db/database';
import { requireUser } from '../http/auth';
import { reqLang } from '../http/errors';
import { envelope, pagedRows, pageOf, pagingQuery, type QueryValue } from '../http/paging';
import { parseTexts, type Texts } from '../i18n';

export type SubjectType = 'CHANGE_ORDER_STATUS' | 'CHANGE_CREDIT' | 'PROMOCODE' | 'MESSAGE';

/** Writes a notice; callers inside a transaction get it in the same write. */
export function notify(
  db: Db,
  userId: number,
  subjectType: SubjectType,
  subject: number | null,
  description: Texts,
  promoCode?: { code: string },
): void {
  // The `seen` column is not set here and takes the table's default; unreadCount counts the rows
  // where it is 0.
  db.prepare(
    'INSERT INTO notifications (userId, subjectType, subject, description, promoCode, createdAt) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(
    userId,
    subjectType,
    subject,
    JSON.stringify(description),
    promoCode ? JSON.stringify(promoCode) : null,
    new Date().toISOString(),
  );
}

export function unreadCount(db: Db, userId: number): number {
  return (
    db
      .prepare('SELECT count(*) n FROM notifications WHERE userId = ? AND seen = 0')
      .get(userId) as { n: number }
  ).n;
}

/**
 * The default count is read from the table at the moment of the call, so call this after the
 * notice has been written and committed. A caller that already knows the number can pass it and
 * save the query.
 */
export function sendNotificationsCount(
  ctx: Context,
  userId: number,
  count = unreadCount(ctx.db, userId),
): void {
  ctx.events.toUser(userId, 'NotificationsCount', { count });
}

interface NotificationRow {
  id: number;
  subjectType: string;
  subject: number | null;
  description: string;
  promoCode: string | null;
  seen: number;
  createdAt: string;
}

export function notificationRoutes(app: FastifyInstance, ctx: Context) {
  const auth = requireUser(ctx);

  app.get<{ Querystring: { limit?: QueryValue; page?: QueryValue } }>(
    '/notif',
    { onRequest: auth, schema: { querystring: { type: 'object', properties: pagingQuery } } },
    async (req) => {
      const lang = reqLang(req);
      const page = pageOf(req.query);
      // Filtering on the signed-in user's id keeps other users' notices out, and the descending id
      // puts the newest first.
      const { rows, total } = pagedRows<NotificationRow>(
        ctx.db,
        {
          select: '*',
          from: 'notifications',
          where: 'userId = ?',
          args: [req.userId],
          orderBy: 'id DESC',
        },
        page,
      );
      const data = rows.map((r) => ({
        id: r.id,
        subjectType: r.subjectType,
        subject: r.subject,
        description: parseTexts(r.description)[lang],
        ...(r.promoCode ? { promoCode: JSON.parse(r.promoCode) as unknown } : {}),
        seen: Boolean(r.seen),
        createdAt: r.createdAt,
      }));
      return envelope(data, total, page);
    },
  );

  app.get('/notif/unreadCount', { onRequest: auth }, async (req) => ({
    count: unreadCount(ctx.db, req.userId),
  }));
}
