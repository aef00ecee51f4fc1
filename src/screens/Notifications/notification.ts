// The notice record of the notifications list, and what a tap on it does.

import { readId } from '../../common/ids';
import { asRecord, readText, type RawRecord } from '../../app/store/fields';

export type NotificationKind = 'order' | 'credit' | 'promo' | 'other';

export interface NotificationItem {
  id: string;
  kind: NotificationKind;
  /** the order or the credit change it is about */
  subject: string | null;
  description: string;
  /** the discount code of a promo notice; null when the record carries none */
  code: string | null;
  createdAt: string;
}

const KINDS: Readonly<Record<string, NotificationKind>> = {
  CHANGE_ORDER_STATUS: 'order',
  CHANGE_CREDIT: 'credit',
  PROMOCODE: 'promo',
};

/** A notice; null for a record without an id. */
export function readNotification(raw: unknown): NotificationItem | null {
  const record: RawRecord = asRecord(raw);
  const id = readId(record.id);
  if (id === null) return null;
  const subjectType = readText(record.subjectType);
  const code = readText(asRecord(record.promoCode).code).trim();
  return {
    id,
    kind: Object.hasOwn(KINDS, subjectType) ? KINDS[subjectType] : 'other',
    subject: readId(record.subject),
    description: readText(record.description),
    code: code === '' ? null : code,
    createdAt: readText(record.createdAt),
  };
}

export type NotificationTarget =
  | { name: 'OrderDetails'; passProps: { data: { id: string } } }
  | { name: 'MyCredit'; passProps: { id?: string } };

/**
 * The screen a tap opens: the order, the wallet, or none. An order notice needs its order; the
 * wallet is the user's own, so a credit notice opens it with or without its subject.
 */
export function targetOf(item: NotificationItem): NotificationTarget | null {
  if (item.kind === 'credit')
    return { name: 'MyCredit', passProps: item.subject === null ? {} : { id: item.subject } };
  if (item.kind === 'order' && item.subject !== null)
    return { name: 'OrderDetails', passProps: { data: { id: item.subject } } };
  return null;
}

export const NOTIFICATION_TIME_PATTERN = 'DD/MM/YYYY - h:mm a';
