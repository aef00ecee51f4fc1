import { apiUrl, JSON_HEADERS } from '../../app/backend';
import { API_ENDPOINT } from '../../app/config';
import { api } from '../../app/http';
import { asRecord, isRecord } from '../../app/store/fields';
import { isAxiosError } from 'axios';

/** Where the gateway sends the payer back, with `TrackId` in the query. */
export const PAYMENT_RETURN_URL = `${API_ENDPOINT}/gateway/result`;

export interface PaymentToCheck {
  /** the order's id */
  id: number | string;
  /** the final payment of a fixed order, else the deposit */
  final: boolean;
  /** the final payment's transaction, when "/order/client-pay" gave one */
  finalPayTransaction?: string | null;
}

/** The status check's path; every part is encoded, whatever the gateway or backend sent. */
export function statusPath({ id, final, finalPayTransaction }: PaymentToCheck, trackId: string): string {
  const order = encodeURIComponent(String(id));
  if (!final) return `/payment-transaction/warenty/${order}/${encodeURIComponent(trackId)}`;
  const reference = finalPayTransaction ? finalPayTransaction : trackId;
  return `/payment-transaction/final-pay/${order}/${encodeURIComponent(reference)}`;
}

/** Asks the backend to verify and settle the payment; resolves when it did. */
export async function checkPayment(payment: PaymentToCheck, trackId: string): Promise<void> {
  await api.post(apiUrl(statusPath(payment, trackId)), {}, { headers: JSON_HEADERS });
}

const text = (value: unknown): string | null => (typeof value === 'string' && value.trim() !== '' ? value : null);

export type CheckFailure = { kind: 'noAnswer' } | { kind: 'refused'; message: string | null };

/**
 * A failed check: without an answer nothing is known yet; with one, its message is the first
 * `msg` of an `errors` list, else the `errors` text, else the `result` text.
 */
export function checkFailure(err: unknown): CheckFailure {
  if (!isAxiosError(err) || !err.response) return isAxiosError(err) ? { kind: 'noAnswer' } : { kind: 'refused', message: null };
  const body = asRecord(err.response.data);
  const errors = body.errors;
  if (Array.isArray(errors)) {
    const first: unknown = errors[0];
    return { kind: 'refused', message: isRecord(first) ? text(first.msg) : null };
  }
  return { kind: 'refused', message: text(errors) ?? text(body.result) };
}
