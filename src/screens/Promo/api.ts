import { isAxiosError } from 'axios';

import { apiUrl, JSON_HEADERS, reportError } from '../../app/backend';
import { api } from '../../app/http';
import { showError } from '../../common';
import { t } from '../../locales';

import { readPromoCode, type PromoCode } from './promoCode';

/** Asks the backend whether `code` is a valid promo code; resolves with its record. */
export async function checkPromoCode(code: string): Promise<PromoCode> {
  const answer = await api.post(
    apiUrl('/promocode/confirmPromoCode'),
    { code },
    { headers: JSON_HEADERS },
  );
  const promo = readPromoCode(answer.data);
  // a success without a code record is no activation; the caller reports the generic error
  if (promo === null) throw new Error('promo code check answered without a code record');
  return promo;
}

/** One error toast for a failed check: a refused code has its own text, whatever the body says. */
export function reportPromoError(err: unknown): void {
  if (isAxiosError(err) && err.response?.status === 422) showError(t('promoInvalid'));
  else reportError(err);
}
