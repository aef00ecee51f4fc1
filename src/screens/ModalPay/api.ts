import { isAxiosError } from 'axios';

import { apiUrl, JSON_HEADERS } from '../../app/backend';
import { api } from '../../app/http';
import { asRecord, readText } from '../../app/store/fields';
import { sameId } from '../../common/ids';
import { checkPayment } from '../CompleteVisa/api';
import { fetchOrder } from '../OrderDetails/api';
import type { PaymentMethod } from '../Payment';

/** What the page reads of the order it asks to pay. */
export interface OrderToPay {
  id: number | string | null;
  orderNumber: string;
}

export function readOrderToPay(raw: unknown): OrderToPay {
  const order = asRecord(raw);
  const id = order.id;
  const number = order.orderNumber;
  return {
    id: (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null,
    orderNumber: typeof number === 'number' || typeof number === 'string' ? String(number) : '',
  };
}

/**
 * Whether an order record from the store says this order has been paid: FINISHED is the one
 * status past the payable FIXED, reached when the payment was settled here, on another phone, or
 * by a request whose answer never came back.
 */
export function isSettled(orderId: OrderToPay['id'], record: unknown): boolean {
  const order = asRecord(record);
  return orderId !== null && sameId(order.id, orderId) && order.status === 'FINISHED';
}

export type ClientPay =
  /** the backend settled the order */
  | { kind: 'paid' }
  /** a card payment waits on the gateway's page */
  | { kind: 'card'; targetUrl: string; finalPayTransaction: string | null }
  /** a card answer without a page to go to and without a settled order */
  | { kind: 'noPage' };

/** POST "/order/client-pay"; for a card the answer names the gateway page. */
export async function clientPay(orderId: number | string, paymentMethod: PaymentMethod): Promise<ClientPay> {
  const answer = await api.post(apiUrl('/order/client-pay'), { order: orderId, paymentMethod }, { headers: JSON_HEADERS });
  if (paymentMethod !== 'CREDIT') return { kind: 'paid' };
  const order = asRecord(asRecord(answer.data).order);
  const targetUrl = readText(order.targetUrl);
  if (targetUrl !== '') return { kind: 'card', targetUrl, finalPayTransaction: readText(order.finalPayTransaction) || null };
  // a card payment the gateway already took is settled without a new page
  return order.status === 'FINISHED' ? { kind: 'paid' } : { kind: 'noPage' };
}

export type EarlierPayment = 'paid' | 'notPaid' | 'unknown';

/**
 * Whether the card payment started earlier on this page went through, so that confirming again
 * never charges twice: a refusal means it did not, no answer means nobody knows yet.
 */
export async function earlierPayment(orderId: number | string, finalPayTransaction: string): Promise<EarlierPayment> {
  try {
    await checkPayment({ id: orderId, final: true, finalPayTransaction }, finalPayTransaction);
    return 'paid';
  } catch (err) {
    if (isAxiosError(err) && !err.response) return 'unknown';
    return 'notPaid';
  }
}

/**
 * After a refusal (422) of the payment: whether the order has been paid meanwhile, on another
 * phone or by an earlier confirm whose answer never came, and whose status event was lost with
 * the connection. False when that cannot be learnt.
 */
export async function settledMeanwhile(orderId: OrderToPay['id'], refusal: unknown): Promise<boolean> {
  if (orderId === null || !isAxiosError(refusal) || refusal.response?.status !== 422) return false;
  try {
    return isSettled(orderId, await fetchOrder(String(orderId)));
  } catch {
    return false;
  }
}
