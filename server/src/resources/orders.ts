/*
 * Lets a signed-in client list, open, place, cancel and rate orders. The routes that change data
 * check the request first, then do their database writes in one transaction, and send socket
 * events after it has committed. Single orders are fetched through ownOrder, so an id belonging to
 * another client ends as not found. The wallet credit in the users table is shared state: placing
 * an order can lower it and cancelling can raise it.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { requireUser } from '../http/auth';
import { invalid, reqLang } from '../http/errors';
import {
  all,
  envelope,
  first,
  oneOrMany,
  pagedRows,
  pageOf,
  pagingQuery,
  type QueryValue,
} from '../http/paging';
import { notify, sendNotificationsCount } from './notifications';
import { parseNewOrder, type NewOrderBody } from './orderBody';
import { orderRecord, orderRow, ownOrder, type OrderRow } from './orderRecord';
import { announceStatus, STATUSES, statusNotice, writeStatus } from './orderStatus';
import { announceUser } from './users';

/**
 * Twelve digits stay well below the largest safe integer, so the id converts to a number without
 * loss.
 */
const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: '^[0-9]{1,12}$' } },
} as const;

interface ListQuery {
  status?: QueryValue;
  myRates?: QueryValue;
  limit?: QueryValue;
  page?: QueryValue;
}

/**
 * The payment link maker is passed in, so this module needs to know no more than its signature.
 */
export function orderRoutes(
  app: FastifyInstance,
  ctx: Context,
  createDepositPayment: CreateDeposit,
) {
  const auth = requireUser(ctx);

  app.get<{ Querystring: ListQuery }>(
    '/order',
    {
      onRequest: auth,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pagingQuery,
            status: oneOrMany({ type: 'string', enum: [...STATUSES, 'CANCELED'] }),
            myRates: oneOrMany({ type: 'string', enum: ['true', 'false'] }),
          },
        },
      },
    },
    async (req) => {
      const lang = reqLang(req);
      const page = pageOf(req.query);
      // Repeated values are merged, so ?status=WAITING&status=WAITING binds one placeholder.
      const statuses = [...new Set(all(req.query.status))];
      const conditions = ['clientId = ?'];
      const args: (string | number)[] = [req.userId];
      if (statuses.length) {
        // Two statuses give "status IN (?, ?)". Placeholders and `args` must grow together and in
        // the same order, with the client id first.
        conditions.push(`status IN (${statuses.map(() => '?').join(', ')})`);
        args.push(...statuses);
      }
      if (first(req.query.myRates) === 'true') conditions.push('clientRate IS NOT NULL');
      // Dates are stored as ISO strings in UTC, so sorting them as text sorts them by time. The id
      // settles equal dates and keeps the pages stable.
      const { rows, total } = pagedRows<OrderRow>(
        ctx.db,
        {
          select: '*',
          from: 'orders',
          where: conditions.join(' AND '),
          args,
          orderBy: 'date DESC, id DESC',
        },
        page,
      );
      return envelope(
        rows.map((r) => orderRecord(ctx.db, r, lang)),
        total,
        page,
      );
    },
  );

  app.get<{ Params: { id: string } }>(
    '/order/:id',
    { onRequest: auth, schema: { params: idParam } },
    async (req) => orderRecord(ctx.db, ownOrder(ctx, req, req.params.id), reqLang(req), 'record'),
  );

  app.post<{ Body: NewOrderBody }>(
    '/order',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['problemType', 'location', 'description', 'date', 'paymentMethod'],
          properties: {
            problemType: { type: 'string', minLength: 1, maxLength: 2000 },
            location: { type: 'string', minLength: 1, maxLength: 2000 },
            description: { type: 'string', minLength: 1, maxLength: 2000 },
            date: { type: 'string', minLength: 1, maxLength: 100 },
            paymentMethod: {
              type: 'string',
              enum: ['CREDIT', 'STC', 'APPLEPAY', 'POCKET', 'CASH'],
            },
            promocode: { type: 'string', maxLength: 50 },
            sale: { type: 'string', maxLength: 20 },
            images: {},
          },
        },
      },
    },
    async (req) => {
      const lang = reqLang(req);
      const body = req.body;
      // Nothing is awaited from here to the commit, so no other request in this process can spend
      // the credit between the check in parseNewOrder and the deduction below. An await added in
      // between would break that.
      const { items, location, when, pictures, company, promo, price, downPayment } = parseNewOrder(
        ctx,
        req,
        body,
      );

      // pictures go to disk first; if the write below fails they are removed again
      const saved = pictures.map((p) => ctx.uploads.save(p.buffer, p.ext));
      // Declared outside the try block because the payment link and the answer need it after the
      // commit.
      let row: OrderRow;
      try {
        row = ctx.db.transaction(() => {
          const now = new Date().toISOString();
          // Order numbers are stored as text, where "9999" sorts above "10000", hence the cast. An
          // empty table gives 10001 and the next order 10002. Reading the maximum in the same
          // transaction as the insert keeps two orders from taking one number.
          const last = ctx.db
            .prepare('SELECT max(CAST(orderNumber AS INTEGER)) n FROM orders')
            .get() as { n: number | null };
          // The total starts equal to the price, with taxes at 0. The promo code is copied into
          // the order, so later edits to the code do not alter this record.
          const result = ctx.db
            .prepare(
              `INSERT INTO orders (orderNumber, clientId, status, items, location, date, description, images, price,
                downPayment, totalPrice, taxes, taxesNumber, promocode, paymentMethod, depositPaid, simulated, createdAt, updatedAt)
               VALUES (@orderNumber, @clientId, 'WAITING', @items, @location, @date, @description, @images, @price,
                @downPayment, @price, 0, @taxesNumber, @promocode, @paymentMethod, @depositPaid, 1, @now, @now)`,
            )
            .run({
              orderNumber: String(Math.max(last.n ?? 0, 10000) + 1),
              clientId: req.userId,
              items: JSON.stringify(items),
              location: JSON.stringify(location),
              date: new Date(when).toISOString(),
              description: body.description,
              images: JSON.stringify(saved),
              price,
              downPayment,
              taxesNumber: company.taxesNumber,
              promocode: promo
                ? JSON.stringify({
                    code: promo.code,
                    discount: promo.discount,
                    type: promo.promoCodeType,
                  })
                : null,
              paymentMethod: body.paymentMethod,
              // a card deposit counts once the gateway confirms it
              depositPaid: body.paymentMethod === 'CREDIT' ? 0 : 1,
              now,
            });
          // Read back from the table so that columns the insert leaves out carry their defaults.
          const created = orderRow(ctx.db, Number(result.lastInsertRowid)) as OrderRow;
          // The deduction shares the transaction with the insert: if either fails, there is
          // neither an order nor a charge.
          if (body.paymentMethod === 'POCKET') {
            ctx.db
              .prepare('UPDATE users SET credit = credit - ? WHERE id = ?')
              .run(downPayment, req.userId);
          }
          notify(
            ctx.db,
            req.userId,
            'CHANGE_ORDER_STATUS',
            created.id,
            statusNotice(created.orderNumber, 'WAITING'),
          );
          return created;
        })();
      } catch (err) {
        // The rollback does not reach files on disk, so they are deleted by hand before the error
        // is passed on.
        saved.forEach((p) => ctx.uploads.remove(p));
        throw err;
      }
      // Called after the commit, when the order has its id. For other payment methods the answer
      // has no targetUrl.
      const targetUrl =
        body.paymentMethod === 'CREDIT' ? createDepositPayment(req, row) : undefined;
      // The wallet changed for this method alone, so just here the client's user data is sent
      // again.
      if (body.paymentMethod === 'POCKET') {
        announceUser(ctx, req.userId);
      }
      sendNotificationsCount(ctx, req.userId);
      return { ...orderRecord(ctx.db, row, lang), ...(targetUrl ? { targetUrl } : {}) };
    },
  );

  app.put<{ Params: { id: string } }>(
    '/order/:id/client-cancel',
    { onRequest: auth, schema: { params: idParam } },
    async (req) => {
      const row = ownOrder(ctx, req, req.params.id);
      const ahead = Date.parse(row.date) > Date.now();
      // A waiting order can be cancelled even after its date has passed; an accepted one, or one
      // with the technician on the way, just before the visit time. From ON_HOME on it is refused.
      // A cancelled order is refused as well, so a deposit cannot be refunded twice.
      const cancellable =
        row.status === 'WAITING' ||
        ((row.status === 'ACCEPTED' || row.status === 'ON_THE_WAY') && ahead);
      if (!cancellable) throw invalid(req, 'cannotCancel');
      // Cash orders are stored with the deposit marked as paid although nothing was taken from the
      // wallet, so they are excluded by name. A wallet order with a deposit of 50 gives back 50,
      // and a card order not yet confirmed gives 0.
      const refund = row.depositPaid && row.paymentMethod !== 'CASH' ? row.downPayment : 0;
      // Refund and status change succeed or fail together; writeStatus opens its own transaction,
      // which nests inside this one.
      const next = ctx.db.transaction(() => {
        // a paid deposit goes back to the wallet
        if (refund)
          ctx.db
            .prepare('UPDATE users SET credit = credit + ? WHERE id = ?')
            .run(refund, row.clientId);
        return writeStatus(ctx.db, row.id, 'CANCELED');
      })();
      announceStatus(ctx, next);
      if (refund) {
        announceUser(ctx, row.clientId);
      }
      return { success: true };
    },
  );

  app.post<{
    Params: { id: string };
    Body: { rate: number; comment?: string; lowRateReasone?: string };
  }>(
    '/order/:id/rate',
    {
      onRequest: auth,
      schema: {
        params: idParam,
        body: {
          type: 'object',
          required: ['rate'],
          properties: {
            rate: { type: 'integer', minimum: 1, maximum: 5 },
            comment: { type: 'string', maxLength: 1000 },
            lowRateReasone: { type: 'string', maxLength: 300 },
          },
        },
      },
    },
    async (req) => {
      const row = ownOrder(ctx, req, req.params.id);
      // the backend asks for a rating once the work is fixed, and only then
      if (row.status !== 'FIXED' || !row.technicalId) throw invalid(req, 'cannotRate', 'rate');
      const { rate, comment, lowRateReasone } = req.body;
      // Returns false instead of throwing when the order already has a rating; nothing has been
      // written by then, so there is nothing to roll back.
      const rated = ctx.db.transaction(() => {
        // the check and the write are one statement: a second rating changes nothing
        const written = ctx.db
          .prepare(
            'UPDATE orders SET rate = ?, rateComment = ?, lowRateReasone = ?, updatedAt = ? WHERE id = ? AND rate IS NULL',
          )
          .run(rate, comment ?? null, lowRateReasone ?? null, new Date().toISOString(), row.id);
        // Stopping here keeps a repeated rating out of the technician's average. Otherwise, an
        // average of 4.5 from 4 ratings and a new 2 gives (4.5 * 4 + 2) / 5 = 4. Both assignments
        // in that update see the old count, so their order does not matter.
        if (written.changes === 0) return false;
        // running average of the technician's ratings
        ctx.db
          .prepare(
            `UPDATE users SET rate = round((rate * numberOfRatedUsers + ?) / (numberOfRatedUsers + 1), 2),
               numberOfRatedUsers = numberOfRatedUsers + 1 WHERE id = ?`,
          )
          .run(rate, row.technicalId);
        return true;
      })();
      if (!rated) throw invalid(req, 'alreadyRated', 'rate');
      return { success: true };
    },
  );
}

/**
 * Must return the link directly, not a promise, because the order route puts the result straight
 * into its answer as `targetUrl`.
 */
export type CreateDeposit = (req: FastifyRequest, order: OrderRow) => string;
