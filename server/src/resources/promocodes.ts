/*
 * Decides whether a user may use a promo code and what a price becomes with it. usablePromo()
 * looks the code up and checks its period and the user's past orders, and the route returns its
 * result to the app. discounted() is pure arithmetic on a promo the caller already holds and
 * checks neither period nor uses.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import type { Db } from '../db/database';
import { requireUser } from '../http/auth';
import { invalid } from '../http/errors';

/**
 * The shape of the JSON in the record column. It is cast after parsing, not validated.
 */
export interface PromoCode {
  code: string;
  promoCodeType: 'RATIO' | 'VALUE';
  discount: number;
  totalBill?: number;
  maximumRatioAmmount?: number;
  numberOfOrders?: number;
  startDate: string;
  endDate: string;
  numberOfUse: number;
  sharePromo?: boolean;
}

/** A code that exists, is in its period and has uses left for this user; undefined otherwise. */
export function usablePromo(db: Db, code: string, userId: number): PromoCode | undefined {
  // ' save10 ' is looked up as 'SAVE10', so a code has to be stored in upper case to be found.
  const row = db
    .prepare('SELECT record FROM promocodes WHERE code = ?')
    .get(code.trim().toUpperCase()) as { record: string } | undefined;
  if (!row) return undefined;
  const promo = JSON.parse(row.record) as PromoCode;
  const now = Date.now();
  // Both ends of the period are inclusive.
  if (Date.parse(promo.startDate) > now || Date.parse(promo.endDate) < now) return undefined;
  // Uses are counted from the user's orders, so canceling an order gives its use back. With
  // numberOfUse 2, one live order still allows the code and two do not.
  const used = (
    db
      .prepare(
        "SELECT count(*) n FROM orders WHERE clientId = ? AND json_extract(promocode, '$.code') = ? AND status != 'CANCELED'",
      )
      .get(userId, promo.code) as { n: number }
  ).n;
  return used < promo.numberOfUse ? promo : undefined;
}

/**
 * The price after the code's discount, by the same rules the app shows: "RATIO" a percentage,
 * "VALUE" an amount, any other type none, never below 0.
 */
export function discounted(base: number, promo: PromoCode | undefined): number {
  if (!promo || promo.sharePromo) return base;
  const bill = promo.totalBill || 0;
  if (promo.promoCodeType === 'RATIO') {
    // The clamp keeps a negative discount from raising the price and one above 100 from going
    // below 0.
    const percent = Math.min(100, Math.max(0, promo.discount));
    // A totalBill is the smallest price that earns the discount: with 100 and 10 percent, 200
    // becomes 180 and 90 stays 90. This branch returns before the cap is read.
    if (bill) return base >= bill ? base - (base * percent) / 100 : base;
    const reduction = (percent * base) / 100;
    const cap = promo.maximumRatioAmmount;
    // At 20 percent, 500 would drop by 100; a cap of 60 gives 440, a cap of 150 gives 400.
    return cap !== undefined && reduction >= cap ? Math.max(0, base - cap) : base - reduction;
  }
  if (promo.promoCodeType === 'VALUE') {
    if (bill && base < bill) return base;
    return Math.max(0, base - promo.discount);
  }
  return base;
}

export function promoRoutes(app: FastifyInstance, ctx: Context) {
  app.post<{ Body: { code: string } }>(
    '/promocode/confirmPromoCode',
    {
      onRequest: requireUser(ctx),
      schema: {
        body: {
          type: 'object',
          required: ['code'],
          properties: { code: { type: 'string', minLength: 1, maxLength: 50 } },
        },
      },
    },
    async (req) => {
      // Confirming uses nothing up, since only orders count. Unknown, expired and exhausted codes
      // all get the same error.
      const promo = usablePromo(ctx.db, req.body.code, req.userId);
      if (!promo) throw invalid(req, 'promoInvalid', 'code');
      return promo;
    },
  );
}
