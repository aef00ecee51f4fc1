/*
 * Holds the sequence of order statuses and the one way to move an order between them. A change
 * takes two calls: writeStatus updates the row and adds the notice in a transaction, then
 * announceStatus sends the result to the client's connections. Announcing inside the transaction
 * could tell a client of a change that is later rolled back.
 */
import type { Context } from '../context';
import type { Db } from '../db/database';
import type { Texts } from '../i18n';
import { notify, sendNotificationsCount } from './notifications';
import { clientOrderRecord, orderRow, type OrderRow } from './orderRecord';

/**
 * The order of this array is the order of the work, and nextStatus depends on it. CANCELED stays
 * out because it is not a step in the sequence.
 */
export const STATUSES = [
  'WAITING',
  'ACCEPTED',
  'ON_THE_WAY',
  'ON_HOME',
  'FIXED',
  'FINISHED',
] as const;
export type OrderStatus = (typeof STATUSES)[number] | 'CANCELED';

/**
 * 'FIXED' gives 'FINISHED'; 'FINISHED', 'CANCELED' and unknown text give undefined.
 */
export const nextStatus = (s: string): OrderStatus | undefined => {
  const i = STATUSES.indexOf(s as (typeof STATUSES)[number]);
  return i >= 0 && i < STATUSES.length - 1 ? STATUSES[i + 1] : undefined;
};

export const statusLabels: Record<OrderStatus, Texts> = {
  WAITING: { ar: 'قيد الانتظار', en: 'waiting' },
  ACCEPTED: { ar: 'تم قبوله', en: 'accepted' },
  ON_THE_WAY: { ar: 'الفني في الطريق', en: 'on the way' },
  ON_HOME: { ar: 'الفني وصل', en: 'with the technician at home' },
  FIXED: { ar: 'تم الإصلاح', en: 'fixed' },
  FINISHED: { ar: 'منتهي', en: 'finished' },
  CANCELED: { ar: 'ملغي', en: 'cancelled' },
};

export const statusNotice = (orderNumber: string, status: OrderStatus): Texts => ({
  ar: `طلبك رقم ${orderNumber} أصبح ${statusLabels[status].ar}`,
  en: `Your order ${orderNumber} is now ${statusLabels[status].en}`,
});

/**
 * Moves an order to a status with the given field changes and writes its notice, in one
 * transaction; the caller announces it once the write has committed.
 */
export function writeStatus(
  db: Db,
  orderId: number,
  status: OrderStatus,
  changes: Partial<OrderRow> = {},
): OrderRow {
  return db.transaction(() => {
    const row = orderRow(db, orderId);
    if (!row) throw new Error(`order ${orderId} not found`);
    // Status and time come after the spread, so values for them in `changes` cannot win.
    const next: OrderRow = { ...row, ...changes, status, updatedAt: new Date().toISOString() };
    // These keys go into the SQL text as column names, so `changes` must hold nothing but columns
    // of the orders table; the values are bound. The three names left out are set or matched
    // separately.
    const cols = Object.keys(changes).filter(
      (k) => k !== 'id' && k !== 'status' && k !== 'updatedAt',
    );
    const sets = [
      'status = @status',
      'updatedAt = @updatedAt',
      ...cols.map((c) => `${c} = @${c}`),
    ].join(', ');
    db.prepare(`UPDATE orders SET ${sets} WHERE id = @id`).run(next);
    notify(db, row.clientId, 'CHANGE_ORDER_STATUS', row.id, statusNotice(row.orderNumber, status));
    return next;
  })();
}

/** Tells the client's connections about the new status and the new unread count. */
export function announceStatus(ctx: Context, row: OrderRow) {
  // Needs the row that writeStatus returned, since the status sent is the one in this object.
  ctx.events.toUser(row.clientId, 'ChangeOrderStatus', { order: clientOrderRecord(ctx.db, row) });
  sendNotificationsCount(ctx, row.clientId);
}
