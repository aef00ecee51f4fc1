// The promo code record as the backend answers a code check (and as the user record may hold
// it). Read once here, so the popups and the price never meet a missing or mistyped field.

import { isRecord, readFlag, readNumber, readOptionalText, readText } from '../../app/store/fields';

export interface PromoCode {
  code: string;
  /** "RATIO" (a percentage) or "VALUE" (an amount in SR) */
  promoCodeType: string;
  discount: number;
  totalBill?: number;
  maximumRatioAmmount?: number;
  numberOfOrders?: number;
  startDate: string;
  endDate: string;
  numberOfUse: number;
  /** an invitation code: no discount is computed, but it still goes with the order */
  sharePromo: boolean;
}

type OptionalAmount = 'totalBill' | 'maximumRatioAmmount' | 'numberOfOrders';

/** A record without a usable `code` is no promo code at all: null. */
export function readPromoCode(body: unknown): PromoCode | null {
  if (!isRecord(body)) return null;
  const code = readOptionalText(body.code);
  if (code === null) return null;
  const promo: PromoCode = {
    code,
    promoCodeType: readText(body.promoCodeType),
    discount: readNumber(body.discount, 0),
    startDate: readText(body.startDate),
    endDate: readText(body.endDate),
    numberOfUse: readNumber(body.numberOfUse, 0),
    sharePromo: readFlag(body.sharePromo),
  };
  const optional: readonly OptionalAmount[] = [
    'totalBill',
    'maximumRatioAmmount',
    'numberOfOrders',
  ];
  for (const key of optional) {
    const value = readNumber(body[key], null);
    // absent stays absent: "no totalBill" and "no cap" mean something of their own
    if (value !== null) promo[key] = value;
  }
  return promo;
}
