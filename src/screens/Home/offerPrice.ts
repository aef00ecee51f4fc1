// The discount of an offer, one rule for every screen that shows one: "VALUE" is an amount in
// SR taken off the price, "RATIO" a percentage, anything else no discount. Money is counted in
// halalas so that 100 - 46.27 shows 53.73, and a price after a discount never goes below 0.

import { plainNumber } from '../../app/numbers';

export const VALUE = 'VALUE';
export const RATIO = 'RATIO';

export type OfferDiscount =
  | { kind: 'value'; price: number; newPrice: number }
  | { kind: 'ratio'; percent: number; price: number }
  | { kind: 'none'; price: number };

/** SR to whole halalas. */
export function toHalalas(sr: number): number {
  return Number.isFinite(sr) ? Math.round(sr * 100) : 0;
}

/** Halalas as an SR amount: whole riyals without decimals, otherwise two decimals. */
export function formatMoney(halalas: number): string {
  const whole = Math.round(halalas);
  if (whole % 100 === 0) return String(whole / 100);
  return (whole / 100).toFixed(2);
}

/** The discount of a sale of type `saleType` and size `sale` on a price in SR (amounts in halalas). */
export function offerDiscount(saleType: unknown, sale: number, priceSr: number): OfferDiscount {
  const price = Math.max(0, toHalalas(priceSr));
  // a discount of nothing is no discount: "220 SR instead of 220 SR" says nothing
  if (saleType === VALUE && toHalalas(sale) > 0)
    return { kind: 'value', price, newPrice: Math.max(0, price - toHalalas(sale)) };
  if (saleType === RATIO && Number.isFinite(sale) && sale > 0)
    return { kind: 'ratio', percent: sale, price };
  return { kind: 'none', price };
}

/** The price after the discount, in halalas. */
export function discountedPrice(discount: OfferDiscount): number {
  switch (discount.kind) {
    case 'value':
      return discount.newPrice;
    case 'ratio':
      return Math.max(
        0,
        Math.round(
          discount.price - (discount.price * Math.min(100, Math.max(0, discount.percent))) / 100,
        ),
      );
    case 'none':
      return discount.price;
  }
}

/** A percentage as shown: at most two decimals, none when whole. */
export const formatPercent = plainNumber;
