/*
 * Collects what a client owes on an order and settles card payments made through the gateway.
 * Paying by pocket or cash closes the order at once, while a card payment only creates a PENDING
 * transaction and hands back a gateway address. When the app later asks about that transaction, a
 * CAPTURED one becomes SETTLED and the order is updated in the same database transaction. Nothing
 * here sets CAPTURED; this code only reads it. Status changes are announced after the commit, so
 * listeners never hear of a write that was rolled back.
 */
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import type { Db } from '../db/database';
import { requireUser } from '../http/auth';
import { invalid, reqLang } from '../http/errors';
import { readCompany } from './companies';
import { orderRecord, orderRow, ownOrder, type OrderRow } from './orderRecord';
import { announceStatus, writeStatus } from './orderStatus';
import { gatewayUrl, type TransactionRow } from './gateway';
import { announceUser, userRow, type UserRow } from './users';

/**
 * 'final' is the closing bill and 'warenty' the deposit, whose amount is downPayment. Both strings
 * are stored in rows and used in queries, so the spelling must stay the same everywhere.
 */
type Kind = TransactionRow['kind'];

/** What the client still owes on a fixed order: the bill less a deposit paid by card. */
const dueOf = (row: OrderRow) =>
  Math.max(row.totalPrice - (row.depositPaid ? row.downPayment : 0), 0);

/** Amounts are compared in halalas, so a float's last digit cannot tip the comparison. */
const sameAmount = (a: number, b: number) => Math.round(a * 100) === Math.round(b * 100);

/**
 * Error keys for the statuses settle() refuses. CAPTURED and SETTLED are let through before the
 * lookup, so they have no entry.
 */
const REFUSAL = {
  DECLINED: 'paymentDeclined',
  TIMEOUT: 'paymentTimedOut',
  PENDING: 'paymentNotConfirmed',
} as const;

/**
 * The amount is fixed when the row is created, which is why settle() compares it with the order
 * again later. The row is read back by its reference so the caller gets the stored columns, id
 * included.
 */
export function createTransaction(
  db: Db,
  orderId: number,
  kind: Kind,
  amount: number,
): TransactionRow {
  // Twelve random bytes give 24 hex characters, which fits the ref pattern in checkParams.
  const reference = crypto.randomBytes(12).toString('hex');
  db.prepare(
    "INSERT INTO paymentTransactions (reference, orderId, kind, amount, status, createdAt) VALUES (?, ?, ?, ?, 'PENDING', ?)",
  ).run(reference, orderId, kind, amount, new Date().toISOString());
  return db
    .prepare('SELECT * FROM paymentTransactions WHERE reference = ?')
    .get(reference) as TransactionRow;
}

/** The client has paid the rest: the order is closed (announced by the caller after the write). */
const finishOrder = (ctx: Context, row: OrderRow) =>
  writeStatus(ctx.db, row.id, 'FINISHED', { finalPaid: 1 });

export function paymentRoutes(app: FastifyInstance, ctx: Context) {
  const auth = requireUser(ctx);

  app.post<{ Body: { order: number | string; paymentMethod: string } }>(
    '/order/client-pay',
    {
      onRequest: auth,
      schema: {
        body: {
          type: 'object',
          required: ['order', 'paymentMethod'],
          properties: {
            order: {
              anyOf: [
                { type: 'integer', minimum: 1 },
                { type: 'string', pattern: '^[0-9]{1,12}$' },
              ],
            },
            paymentMethod: {
              type: 'string',
              enum: ['CREDIT', 'STC', 'APPLEPAY', 'POCKET', 'CASH'],
            },
          },
        },
      },
    },
    async (req) => {
      const lang = reqLang(req);
      const row = ownOrder(ctx, req, req.body.order);
      // finishOrder() sets finalPaid and moves the order on from FIXED, so a repeated request
      // after a successful payment stops here.
      if (row.status !== 'FIXED' || row.finalPaid) throw invalid(req, 'cannotPay', 'order');
      const method = req.body.paymentMethod;
      const company = readCompany(ctx.db);
      // With a total of 300 and a paid deposit of 50, 250 is due. With a total of 40 and the same
      // deposit, the result is 0, not -10.
      const due = dueOf(row);
      // These two pass the schema but are refused whatever the company settings say; POCKET and
      // CASH depend on their own switch.
      if (method === 'STC' || method === 'APPLEPAY')
        throw invalid(req, 'methodUnavailable', 'paymentMethod');
      if (method === 'POCKET' && !company.openPocketPayment)
        throw invalid(req, 'methodUnavailable', 'paymentMethod');
      if (method === 'CASH' && !company.openCashPayment)
        throw invalid(req, 'methodUnavailable', 'paymentMethod');

      // the gateway already took this order's money but nobody asked for the status yet:
      // settle that payment instead of charging the client a second time
      const captured = ctx.db
        .prepare(
          "SELECT * FROM paymentTransactions WHERE orderId = ? AND kind = 'final' AND status = 'CAPTURED'",
        )
        .get(row.id) as TransactionRow | undefined;
      // The chosen method no longer matters here: the money came by card, so the order is recorded
      // as CREDIT.
      if (captured && sameAmount(captured.amount, due)) {
        // The transaction status, the payment method and the order status commit together. If one
        // write throws, the payment stays CAPTURED and can be settled by a later request.
        const next = ctx.db.transaction(() => {
          ctx.db
            .prepare("UPDATE paymentTransactions SET status = 'SETTLED' WHERE id = ?")
            .run(captured.id);
          ctx.db.prepare("UPDATE orders SET paymentMethod = 'CREDIT' WHERE id = ?").run(row.id);
          return finishOrder(ctx, row);
        })();
        announceStatus(ctx, next);
        return { order: orderRecord(ctx.db, next, lang) };
      }

      // The order stays FIXED and unpaid for now. The client pays at targetUrl, and
      // finalPayTransaction is a reference the final-pay route accepts as ref.
      if (method === 'CREDIT') {
        const tx = createTransaction(ctx.db, row.id, 'final', due);
        return {
          order: {
            ...orderRecord(ctx.db, row, lang),
            targetUrl: gatewayUrl(req, tx),
            finalPayTransaction: tx.reference,
          },
        };
      }
      if (method === 'POCKET') {
        const client = userRow(ctx.db, req.userId) as UserRow;
        // Credit equal to the amount due is enough and leaves 0. No await stands between this
        // check and the deduction below, so no other request in this process can spend the credit
        // in between; keep it that way.
        if (client.credit < due) throw invalid(req, 'notEnoughCredit', 'paymentMethod');
      }
      // For CASH no balance moves; only the method is recorded and the order closed. For POCKET
      // the deduction is rolled back if closing the order fails.
      const next = ctx.db.transaction(() => {
        if (method === 'POCKET')
          ctx.db.prepare('UPDATE users SET credit = credit - ? WHERE id = ?').run(due, req.userId);
        ctx.db.prepare('UPDATE orders SET paymentMethod = ? WHERE id = ?').run(method, row.id);
        return finishOrder(ctx, row);
      })();
      announceStatus(ctx, next);
      if (method === 'POCKET') {
        announceUser(ctx, req.userId);
      }
      return { order: orderRecord(ctx.db, next, lang) };
    },
  );

  const checkParams = {
    type: 'object',
    required: ['id', 'ref'],
    properties: {
      id: { type: 'string', pattern: '^[0-9]{1,12}$' },
      ref: { type: 'string', pattern: '^[A-Za-z0-9_-]{1,64}$' },
    },
  } as const;

  // The app asks for the status once the gateway redirected with a TrackId; only a capture that
  // the gateway recorded for this order and this kind of payment counts.
  const settle =
    (kind: Kind) => async (req: FastifyRequest<{ Params: { id: string; ref: string } }>) => {
      const row = ownOrder(ctx, req, req.params.id);
      // Order and kind are part of the lookup, so a reference from another order, or a deposit's
      // reference on the final-pay route, finds nothing. The ref may be the gateway's trackId or
      // our own reference, hence it is bound twice.
      const tx = ctx.db
        .prepare(
          'SELECT * FROM paymentTransactions WHERE orderId = ? AND kind = ? AND (trackId = ? OR reference = ?)',
        )
        .get(row.id, kind, req.params.ref, req.params.ref) as TransactionRow | undefined;
      if (!tx) throw invalid(req, 'paymentNotConfirmed', 'TrackId');
      if (tx.status !== 'CAPTURED' && tx.status !== 'SETTLED')
        throw invalid(req, REFUSAL[tx.status], 'TrackId');
      // a payment for another amount than the order asks now (the bill changed) settles nothing
      if (tx.status === 'CAPTURED') {
        // If 250 was captured and the bill has since risen to 300, the request is refused and the
        // transaction stays CAPTURED.
        const expected = kind === 'warenty' ? row.downPayment : dueOf(row);
        if (!sameAmount(tx.amount, expected)) throw invalid(req, 'paymentMismatch', 'TrackId');
      }
      // Asking again about a settled payment writes nothing and announces nothing; it returns
      // success with the order freshly read.
      if (tx.status === 'SETTLED')
        return {
          success: true,
          order: orderRecord(ctx.db, orderRow(ctx.db, row.id) as OrderRow, reqLang(req)),
        };
      const next = ctx.db.transaction(() => {
        ctx.db.prepare("UPDATE paymentTransactions SET status = 'SETTLED' WHERE id = ?").run(tx.id);
        // A deposit only marks the order as deposit-paid. The row is read again because the
        // earlier copy still has the old depositPaid.
        if (kind === 'warenty') {
          ctx.db
            .prepare("UPDATE orders SET depositPaid = 1, paymentMethod = 'CREDIT' WHERE id = ?")
            .run(row.id);
          return orderRow(ctx.db, row.id) as OrderRow;
        }
        if (row.status !== 'FIXED') return row;
        ctx.db.prepare("UPDATE orders SET paymentMethod = 'CREDIT' WHERE id = ?").run(row.id);
        return finishOrder(ctx, row);
      })();
      // A deposit leaves the status as it was, so only a final payment that closes the order is
      // announced.
      if (next.status !== row.status) announceStatus(ctx, next);
      return { success: true, order: orderRecord(ctx.db, next, reqLang(req)) };
    };

  type Check = { Params: { id: string; ref: string } };
  app.post<Check>(
    '/payment-transaction/warenty/:id/:ref',
    { onRequest: auth, schema: { params: checkParams } },
    settle('warenty'),
  );
  app.post<Check>(
    '/payment-transaction/final-pay/:id/:ref',
    { onRequest: auth, schema: { params: checkParams } },
    settle('final'),
  );
}

/**
 * Takes the context first and returns a function for a request and an order. Each call creates a
 * new PENDING deposit transaction for the full downPayment; the warenty route settles it once it
 * is captured.
 */
export const createDepositPayment = (ctx: Context) => (req: FastifyRequest, order: OrderRow) =>
  gatewayUrl(req, createTransaction(ctx.db, order.id, 'warenty', order.downPayment));
