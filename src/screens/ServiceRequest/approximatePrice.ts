// The approximate price of a request, one rule with the offers' prices: money in halalas,
// "VALUE" an amount, "RATIO" a percentage, any other type no discount, never below 0.

import { offerDiscount, discountedPrice, toHalalas } from '../Home/offerPrice';
import type { PromoCode } from '../Promo';

export interface Price {
  /** halalas before the code */
  price: number;
  /** halalas after the code */
  after: number;
}

const NONE: Price = { price: 0, after: 0 };

/** The part of `base` halalas that `percent` takes, in whole halalas. */
const percentOf = (base: number, percent: number) =>
  Math.round((base * Math.min(100, Math.max(0, percent))) / 100);

/** `base` halalas after `promo`, by the code's own conditions. */
function afterPromo(base: number, promo: PromoCode): number {
  const bill = toHalalas(promo.totalBill ?? 0);
  if (promo.promoCodeType === 'RATIO') {
    if (bill > 0) return base >= bill ? base - percentOf(base, promo.discount) : base;
    const reduction = percentOf(base, promo.discount);
    const cap =
      promo.maximumRatioAmmount === undefined ? null : toHalalas(promo.maximumRatioAmmount);
    return Math.max(0, base - (cap !== null && reduction >= cap ? cap : reduction));
  }
  if (promo.promoCodeType === 'VALUE') {
    if (bill > 0 && base < bill) return base;
    return Math.max(0, base - toHalalas(promo.discount));
  }
  return base;
}

/** The price bar of a service request: unit price × quantity, then the applied code. */
export function requestPrice(
  unitPriceSr: number | null,
  quantity: number,
  promo: PromoCode | null,
): Price {
  if (unitPriceSr === null) return NONE;
  const base = Math.max(0, toHalalas(unitPriceSr) * quantity);
  if (!promo || promo.sharePromo) return { price: base, after: base };
  return { price: base, after: afterPromo(base, promo) };
}

/** The code goes with the order exactly when the screen shows its discount, or it is an invitation code. */
export function sendsPromo(price: Price, promo: PromoCode | null): boolean {
  return promo !== null && (promo.sharePromo || price.after < price.price);
}

export interface OfferSale {
  unitPrice: number;
  sale: number;
  saleType: unknown;
}

/** The price of a request for an offer: the quantity at the offer's unit price; no sale, 0. */
export function offerRequestPrice(offer: OfferSale, quantity: number): number {
  if (!Number.isFinite(offer.sale) || offer.sale === 0) return 0;
  return discountedPrice(offerDiscount(offer.saleType, offer.sale, offer.unitPrice)) * quantity;
}
