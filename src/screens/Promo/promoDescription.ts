// The sentence that tells the client what a promo code gives: under the discount box of the
// service request and in the activated popup. Its odd spacing is the app's own text.

import type { Lang } from '../../app/store';
import { translate } from '../../locales';

import type { PromoCode } from './promoCode';

const DAY_MS = 86400000;

/** Whole days from `startDate` to `endDate`; a date that does not parse counts as 0 days. */
export function validityDays(promo: Pick<PromoCode, 'startDate' | 'endDate'>): number {
  const span = (Date.parse(promo.endDate) - Date.parse(promo.startDate)) / DAY_MS;
  if (!Number.isFinite(span)) return 0;
  // Math.round gives -0 for a span just below zero, which would read "-0"
  return Math.round(span) || 0;
}

// zero means "none" here, as it does for the price
const given = (value: number | undefined): value is number => value !== undefined && value !== 0;

/** The description of `promo` in `lang`; empty for a type other than "RATIO" and "VALUE". */
export function promoDescription(promo: PromoCode, lang: Lang): string {
  const tr = (key: string) => translate(lang, key);
  const sr = tr('SR');
  const orders = given(promo.numberOfOrders)
    ? ` ${tr('c7')} ${promo.numberOfOrders} ${tr('c8')},`
    : '';
  const tail = ` ${tr('c3')} ${validityDays(promo)} ${tr('day')}, ${tr('c4')} ${promo.numberOfUse} ${tr('times')}`;
  const bill = given(promo.totalBill) ? promo.totalBill : undefined;

  if (promo.promoCodeType === 'RATIO') {
    let limit = '';
    if (bill !== undefined) limit = ` ${tr('c2')} ${bill} ${sr},`;
    // without a cap there is no amount to name
    else if (promo.maximumRatioAmmount !== undefined)
      limit = ` ${tr('c6')} ${promo.maximumRatioAmmount} ${sr},`;
    return `${tr('c5')} ${promo.discount}%,${orders}${limit}${tail}`;
  }
  if (promo.promoCodeType === 'VALUE') {
    const limit = bill !== undefined ? ` ${tr('c2')} ${bill} ${sr},` : '   ';
    return `${tr('c1')} ${promo.discount} ${sr},${orders}${limit}${tail}`;
  }
  return '';
}
