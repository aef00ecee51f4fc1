/*
 * Plays the part of a card gateway for testing: it shows a card form for a transaction, decides
 * the outcome from the card number and redirects to a result page. A transaction is found by its
 * reference and starts as PENDING. Submitting the form runs readCard, stores the outcome with a
 * track id, and sends both on in the redirect's query. Once a transaction has left PENDING, the
 * form is no longer shown and a repeated submit only returns the stored result.
 */
import crypto from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { API_PREFIX } from '../config';
import type { Context } from '../context';
import { notFound } from '../http/errors';
import { html, page } from '../http/html';
import { orderRow } from './orderRecord';

export type TransactionStatus = 'PENDING' | 'CAPTURED' | 'DECLINED' | 'TIMEOUT' | 'SETTLED';

/**
 * trackId is null until the form is submitted and an outcome is stored. The spelling 'warenty' is
 * the value the code compares against, so it must stay the same wherever it is written.
 */
export interface TransactionRow {
  id: number;
  reference: string;
  orderId: number;
  kind: 'warenty' | 'final';
  amount: number;
  status: TransactionStatus;
  trackId: string | null;
}

/** The test cards (README): what the stand-in gateway does with each. */
export const TEST_CARDS: Readonly<Record<string, 'CAPTURED' | 'DECLINED' | 'TIMEOUT'>> = {
  '4111111111111111': 'CAPTURED',
  '5555555555554444': 'CAPTURED',
  '4000000000000002': 'DECLINED',
  '4000000000000119': 'TIMEOUT',
};

/** The result text the gateway writes into the return address for each outcome. */
const RESULT_TEXT = { CAPTURED: 'CAPTURED', DECLINED: 'NOT CAPTURED', TIMEOUT: 'TIMEOUT' } as const;

/**
 * Runs the Luhn check over 12 to 19 digits, counted from the right. For 4000000000000002 the last
 * digit adds 2 and the leading 4, in a doubled place, adds 8; the sum 10 divides by ten, so the
 * number passes.
 */
export function luhnValid(digits: string): boolean {
  if (!/^[0-9]{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 off equals adding the two digits of the product: 7 doubles to 14 and counts as 5.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** MM/YY that has not ended yet (a card is good through the last day of its month). */
export function expiryValid(text: string, now = new Date()): boolean {
  // Allows spaces around the slash, so '3/27' fails for its missing zero while '03 / 27' passes.
  const match = /^(0[1-9]|1[0-2])\s*\/\s*([0-9]{2})$/.exec(text.trim());
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  // Compares months counted from year zero, with 1 added because getUTCMonth starts at 0. For
  // 03/25 the count is 24303: equal during March 2025, so still good, and below April's 24304. The
  // month turns over in UTC.
  return year * 12 + month >= now.getUTCFullYear() * 12 + now.getUTCMonth() + 1;
}

export type CardCheck =
  { ok: true; outcome: 'CAPTURED' | 'DECLINED' | 'TIMEOUT' } | { ok: false; problem: string };

/** What the gateway makes of a filled card form. Unknown valid cards are refused by the bank. */
export function readCard(form: { card?: string; expiry?: string; cvv?: string }): CardCheck {
  // Spaces and dashes are dropped, so '4111 1111 1111 1111' matches its key in TEST_CARDS.
  const digits = (form.card ?? '').replace(/[\s-]/g, '');
  // Checks run in the order of the form, and the first failure is the one reported.
  if (!luhnValid(digits)) return { ok: false, problem: 'The card number is not valid.' };
  if (!expiryValid(form.expiry ?? ''))
    return { ok: false, problem: 'The expiry date is not valid or has passed.' };
  if (!/^[0-9]{3,4}$/.test(form.cvv ?? ''))
    return { ok: false, problem: 'The security code has 3 or 4 digits.' };
  // Reached only with a well-formed card; the table then picks the outcome.
  return { ok: true, outcome: TEST_CARDS[digits] ?? 'DECLINED' };
}

// the gateway's pages hold card fields: never cached, never framed by another site, no scripts
function sendPage(reply: FastifyReply, body: ReturnType<typeof html>, status = 200) {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('referrer-policy', 'no-referrer')
    .header('x-content-type-options', 'nosniff')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'self'; base-uri 'none'",
    )
    .send(page('Card payment', body));
}

const origin = (req: FastifyRequest) => `${req.protocol}://${req.host}`;

/** Address of the stand-in card gateway page for a transaction. */
export const gatewayUrl = (req: FastifyRequest, tx: TransactionRow) =>
  `${origin(req)}${API_PREFIX}/gateway/pay/${tx.reference}`;

/** A stand-in for the card gateway's page: a card form, then a redirect with TrackId. */
export function gatewayRoutes(app: FastifyInstance, ctx: Context) {
  // Shared by the page and its submit. A reference of any other shape is refused before the
  // database is asked.
  const params = {
    type: 'object',
    required: ['reference'],
    properties: { reference: { type: 'string', pattern: '^[a-f0-9]{24}$' } },
  } as const;
  const find = (reference: string) =>
    ctx.db.prepare('SELECT * FROM paymentTransactions WHERE reference = ?').get(reference) as
      TransactionRow | undefined;

  // Draws the form, with a problem above it after a failed submit. The form has no action address,
  // so it posts back to the page it is on, and the pressed button arrives as action.
  const form = (tx: TransactionRow, problem?: string) => {
    const order = orderRow(ctx.db, tx.orderId);
    return html`<h1>Test card gateway</h1>
      <p>
        Order ${order?.orderNumber ?? ''} — ${tx.kind === 'warenty' ? 'deposit' : 'final payment'}:
        <strong>${tx.amount.toFixed(2)} SR</strong>
      </p>
      ${problem ? html`<p role="alert" class="msg">${problem}</p>` : ''}
      <form method="post">
        <p>
          <label>Card number <input name="card" inputmode="numeric" autocomplete="off" /></label>
        </p>
        <p>
          <label>Expiry (MM/YY) <input name="expiry" autocomplete="off" size="5" /></label>
          <label
            >CVV <input name="cvv" type="password" inputmode="numeric" autocomplete="off" size="4"
          /></label>
        </p>
        <button name="action" value="pay" type="submit">Pay</button>
        <button name="action" value="decline" type="submit">Cancel</button>
      </form>
      <p>
        Test cards: 4111 1111 1111 1111 pays, 4000 0000 0000 0002 is refused, 4000 0000 0000 0119
        times out.
      </p>`;
  };

  app.get<{ Params: { reference: string } }>(
    '/gateway/pay/:reference',
    { schema: { params } },
    async (req, reply) => {
      const tx = find(req.params.reference);
      if (!tx) throw notFound(req);
      // A finished payment gets a notice instead of the form.
      if (tx.status !== 'PENDING')
        return sendPage(
          reply,
          html`<h1>Test card gateway</h1>
            <p>This payment is already ${tx.status.toLowerCase()}.</p>`,
        );
      return sendPage(reply, form(tx));
    },
  );

  const field = { type: 'string', maxLength: 40 } as const;
  app.post<{
    Params: { reference: string };
    Body: { action?: string; card?: string; expiry?: string; cvv?: string };
  }>(
    '/gateway/pay/:reference',
    {
      schema: {
        params,
        body: {
          type: 'object',
          properties: {
            action: { type: 'string', enum: ['pay', 'decline'] },
            card: field,
            expiry: field,
            cvv: field,
          },
        },
      },
    },
    async (req, reply) => {
      const tx = find(req.params.reference);
      if (!tx) throw notFound(req);
      // A second submit, such as a reloaded page, skips the card and the write and goes straight
      // to the redirect with the stored result.
      if (tx.status === 'PENDING') {
        let outcome: 'CAPTURED' | 'DECLINED' | 'TIMEOUT' = 'DECLINED';
        // Cancel needs no card and keeps the DECLINED set above. A missing action counts as
        // paying, so the card is then checked.
        if (req.body?.action !== 'decline') {
          const card = readCard(req.body ?? {});
          // nothing of the card is kept: the form comes back empty with the reason
          if (!card.ok) return sendPage(reply, form(tx, card.problem), 422);
          outcome = card.outcome;
        }
        // The upper bound is exclusive, so the id has exactly ten digits.
        const trackId = String(crypto.randomInt(10 ** 9, 10 ** 10));
        // The status is tested again in the UPDATE itself: if another submit has finished first,
        // this one changes nothing and the first outcome stands.
        ctx.db
          .prepare(
            "UPDATE paymentTransactions SET status = ?, trackId = ? WHERE id = ? AND status = 'PENDING'",
          )
          .run(outcome, trackId, tx.id);
        // Reloads the row, so the redirect reports what is stored, even when this write did not
        // win.
        Object.assign(tx, find(tx.reference));
      }
      // DECLINED goes out as 'NOT CAPTURED'. SETTLED has no entry in RESULT_TEXT and is reported
      // as CAPTURED.
      const result =
        tx.status in RESULT_TEXT ? RESULT_TEXT[tx.status as keyof typeof RESULT_TEXT] : 'CAPTURED';
      const query = new URLSearchParams({
        TrackId: tx.trackId ?? '',
        result,
        paymentid: tx.reference,
      });
      // 303 makes the browser fetch the result with GET, so reloading that page does not submit
      // the card again.
      return reply.redirect(`${API_PREFIX}/gateway/result?${query.toString()}`, 303);
    },
  );

  // Shows the result text from the query and looks up no transaction, so the page is no proof of
  // payment.
  app.get<{ Querystring: { result?: string } }>(
    '/gateway/result',
    {
      schema: {
        querystring: { type: 'object', properties: { result: { type: 'string', maxLength: 40 } } },
      },
    },
    async (req, reply) =>
      sendPage(
        reply,
        html`<h1>Test card gateway</h1>
          <p>Result: ${req.query.result ?? ''}</p>`,
      ),
  );
}
