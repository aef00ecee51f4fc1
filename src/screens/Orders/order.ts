// The order record as the orders rows read it. Lists, socket events and the single order all
// carry it; readOrderSummary turns one raw record into a typed summary with defaults.

import {
  asRecord,
  isRecord,
  localizedIn,
  readLocalizedText,
  readOptionalText,
  readText,
  type LocalizedText,
  type RawRecord,
} from '../../app/store/fields';
import { readId } from '../../common/ids';

export type OrderId = string;

export interface Technician {
  username: string;
  /** null when the record carries none */
  phone: string | null;
}

export interface OrderSummary {
  id: OrderId | null;
  orderNumber: string;
  status: string | null;
  /** the problem type's name: a text in the lists, a text per language in a single order */
  problemName: LocalizedText | null;
  /** made from an offer: the offer's provider; null for a plain service order */
  offerUsername: string | null;
  technician: Technician | null;
  /** the visit time, as the backend wrote it */
  date: string;
  warrantyStartDate: string;
  warrantyExpiryDate: string;
  /** the record as it came, for the screens that read more of it */
  raw: RawRecord;
}

function readStatus(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function readTechnician(value: unknown): Technician | null {
  if (!isRecord(value)) return null;
  return { username: readText(value.username), phone: readOptionalText(value.phone) };
}

export function readOrderSummary(raw: unknown): OrderSummary {
  const r = asRecord(raw);
  const first = Array.isArray(r.problemType) ? asRecord(r.problemType[0]) : {};
  const problemType = asRecord(first.problemType);
  const sale = isRecord(first.sale) ? first.sale : null;
  return {
    id: readId(r.id),
    orderNumber: readText(r.orderNumber),
    status: readStatus(r.status),
    problemName: readLocalizedText(problemType.name),
    offerUsername: sale ? readText(asRecord(sale.user).username) : null,
    technician: readTechnician(r.technical),
    date: readText(r.date),
    warrantyStartDate: readText(r.warrantyStartDate),
    warrantyExpiryDate: readText(r.warrantyExpiryDate),
    raw: r,
  };
}

/** The problem type's name in the shown language. */
export function problemNameIn(order: OrderSummary, lang: string): string {
  return localizedIn(order.problemName, lang);
}

/**
 * The name on the provider line of an offer order: the assigned technician on a current row,
 * the offering provider otherwise. Plain service orders have no such line.
 */
export function providerLine(order: OrderSummary, preferTechnician: boolean): string | null {
  if (order.offerUsername === null) return null;
  if (preferTechnician && order.technician && order.technician.username !== '')
    return order.technician.username;
  return order.offerUsername;
}

/** The record to hand on (details, current order) with the status the row shows now. */
export function withStatus(order: OrderSummary, status: string | null): RawRecord {
  return status === order.status ? order.raw : { ...order.raw, status };
}
