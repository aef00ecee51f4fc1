// Socket payloads come straight from the network; these readers take only what is sound.

import { readId } from '../../common/ids';
import { asRecord, isRecord, readNumber, type RawRecord } from '../store/fields';
import type { SocketOrder } from '../store';

/** The record under `field` of the payload, or null. */
export function recordField(payload: unknown, field: string): RawRecord | null {
  const value = asRecord(payload)[field];
  return isRecord(value) ? value : null;
}

/** The records in the list under `field` of the payload; anything else is dropped. */
export function recordsField(payload: unknown, field: string): RawRecord[] {
  const value = asRecord(payload)[field];
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

export type OrderId = string;

/** An order's id as text, or null when it has none that could name it. */
export function orderId(order: RawRecord): OrderId | null {
  return readId(order.id);
}

/** An order as `socket.order` keeps it: its status is a text or null. */
export function readSocketOrder(order: RawRecord): SocketOrder {
  const status = order.status;
  const id = order.id;
  const base: SocketOrder = { ...order, status: typeof status === 'string' ? status : null };
  if (typeof id === 'number' || typeof id === 'string') return { ...base, id };
  const { id: _dropped, ...rest } = base;
  return rest as SocketOrder;
}

/** A count that can stand on a badge: a whole number, zero or more. */
export function readCount(payload: unknown): number | null {
  const count = readNumber(asRecord(payload).count, null);
  return count !== null && Number.isInteger(count) && count >= 0 ? count : null;
}
