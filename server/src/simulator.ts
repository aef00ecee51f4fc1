/*
 * Moves orders through their statuses without a real provider, either on request or from a timer.
 * Each change follows one path: load the row, work out the fields that the new status needs, write
 * both, then send events to the client. The timer's tick goes through advance, which picks the
 * next status and hands over to setStatus. The database holds all order state, and the object
 * itself keeps only the timer. Fields already filled in are left alone, so setting a status again
 * does not assign a new technician or price the order anew.
 */
import type { Context } from './context';
import { clientOrderRecord, orderRow, type OrderRow } from './resources/orderRecord';
import {
  announceStatus,
  nextStatus,
  STATUSES,
  writeStatus,
  type OrderStatus,
} from './resources/orderStatus';
import { readCompany } from './resources/companies';
import { seedImage } from './resources/uploads';

const WARRANTY_DAYS = 90;
/**
 * Keeps amounts to two decimals: 85.55 at a rate of 0.15 gives 12.8325, which is stored as 12.83.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * Thrown when an order does not exist or has no next status, so callers can tell these cases from
 * other failures with instanceof.
 */
export class SimulatorError extends Error {}

/**
 * Plays the provider's side of an order: assigns a technician, moves the order through its
 * statuses, fixes the final amounts, and asks the client for payment and a rating.
 */
export class Simulator {
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly ctx: Context) {}

  private technicianFor(orderId: number): number | null {
    const ids = this.ctx.db
      .prepare("SELECT id FROM users WHERE type = 'TECHNICAL' ORDER BY id")
      .all() as { id: number }[];
    // Spreads orders over the technicians by remainder: with three of them, order 7 takes index 1,
    // the second by id. Without technicians the result is null and the order stays unassigned.
    return ids.length ? ids[orderId % ids.length].id : null;
  }

  /** Field changes that come with reaching a status, for whatever the order still lacks. */
  private changesFor(row: OrderRow, status: OrderStatus): Partial<OrderRow> {
    // Compares positions in STATUSES, so jumping straight to a later status still fills in what
    // the skipped ones would have set.
    const reached = (s: OrderStatus) =>
      STATUSES.indexOf(status as (typeof STATUSES)[number]) >=
      STATUSES.indexOf(s as (typeof STATUSES)[number]);
    const changes: Partial<OrderRow> = {};
    // A canceled order gets no technician or final amounts, wherever CANCELED stands in the list.
    if (status === 'CANCELED') return changes;
    if (reached('ACCEPTED') && !row.technicalId) changes.technicalId = this.technicianFor(row.id);
    // The warranty start doubles as the mark that the final amounts are set. Even order ids get
    // extra work and a part, odd ones neither. At a rate of 0.15 and a price of 100, an even order
    // is taxed 24.75 on 165 and totals 189.75, while an odd one totals 115.
    if (reached('FIXED') && !row.warrantyStartDate) {
      const extra = row.id % 2 === 0;
      const additional = extra ? 40 : 0;
      const spare = extra ? 25 : 0;
      const taxes = round2((row.price + additional + spare) * readCompany(this.ctx.db).taxRate);
      const start = new Date();
      changes.additionalWork = JSON.stringify(
        extra
          ? [
              {
                name: { ar: 'عزل إضافي', en: 'Extra sealing' },
                images: [seedImage(`order-extra-${row.id}`)],
              },
            ]
          : [],
      );
      changes.spareParts = JSON.stringify(
        extra
          ? [
              {
                name: { ar: 'صمام جديد', en: 'New valve' },
                images: [seedImage(`order-part-${row.id}`)],
              },
            ]
          : [],
      );
      // Without extras the totals are null and not 0, while the matching lists are stored as empty
      // JSON arrays.
      changes.additionalWorkTotalPrice = extra ? additional : null;
      changes.sparePartsTotalPrice = extra ? spare : null;
      changes.taxes = taxes;
      changes.totalPrice = round2(row.price + additional + spare + taxes);
      changes.report = JSON.stringify({
        text: { ar: 'تم إصلاح المشكلة واختبارها', en: 'The problem was fixed and tested' },
        images: [seedImage(`order-report-${row.id}`)],
      });
      changes.warrantyStartDate = start.toISOString();
      changes.warrantyExpiryDate = new Date(
        start.getTime() + WARRANTY_DAYS * 86400_000,
      ).toISOString();
    }
    return changes;
  }

  private load(orderId: number): OrderRow {
    const row = orderRow(this.ctx.db, orderId);
    if (!row) throw new SimulatorError(`order ${orderId} not found`);
    return row;
  }

  /** Puts an order in a status (filling in what that status needs) and tells its client. */
  setStatus(orderId: number, status: OrderStatus): OrderRow {
    const row = this.load(orderId);
    // The changes are worked out from the row as it was before the write; the events below use the
    // row that the write returns.
    const next = writeStatus(this.ctx.db, row.id, status, this.changesFor(row, status));
    announceStatus(this.ctx, next);
    if (status === 'ON_THE_WAY' && next.technicalId) this.sendLocation(next);
    return next;
  }

  /** One status forward; at FIXED it may also demand payment and a rating. */
  advance(
    orderId: number,
    options: { demandPayment?: boolean; requestRating?: boolean } = {},
  ): OrderRow {
    const row = this.load(orderId);
    const status = nextStatus(row.status);
    if (!status) throw new SimulatorError(`order ${orderId} is ${row.status} and cannot move on`);
    const next = this.setStatus(orderId, status);
    if (status === 'FIXED') {
      if (options.demandPayment) this.demandPayment([orderId]);
      if (options.requestRating) this.requestRating([orderId]);
    }
    return next;
  }

  /** Sends one event per client, listing that client's orders in the given order. */
  private toClients(
    orderIds: number[],
    event: 'PAYMENT' | 'Rates',
    key: 'orders' | 'rates',
  ): number {
    const groups = new Map<number, OrderRow[]>();
    for (const id of orderIds) {
      const row = this.load(id);
      // Every order is loaded before the first event goes out, so an unknown id throws without any
      // client having been told.
      groups.set(row.clientId, [...(groups.get(row.clientId) ?? []), row]);
    }
    for (const [clientId, rows] of groups) {
      this.ctx.events.toUser(clientId, event, {
        [key]: rows.map((r) => clientOrderRecord(this.ctx.db, r)),
      });
    }
    return groups.size;
  }

  /** PAYMENT {orders} to each client of the listed orders. */
  demandPayment(orderIds: number[]): number {
    return this.toClients(orderIds, 'PAYMENT', 'orders');
  }

  /** Rates {rates} to each client of the listed orders. */
  requestRating(orderIds: number[]): number {
    return this.toClients(orderIds, 'Rates', 'rates');
  }

  private sendLocation(row: OrderRow) {
    const location = JSON.parse(row.location) as { latitude?: string; longitude?: string };
    // Places the technician slightly away from the order's address: latitude 24.7136 becomes
    // 24.7236. A missing coordinate turns into NaN, and the check below then sends nothing.
    const lat = Number(location.latitude) + 0.01;
    const long = Number(location.longitude) + 0.01;
    if (!Number.isFinite(lat) || !Number.isFinite(long)) return;
    this.ctx.events.toUser(
      row.clientId,
      'NewLocation',
      { user: { id: row.technicalId, order: row.id, lat, long, latitude: lat, longitude: long } },
      '/tracking',
    );
  }

  /** One timer step: every order placed through the app whose deposit is settled moves on. */
  tick(): number[] {
    // The ids are read in full before any order moves, so an order takes at most one step per tick
    // even though its new status may match the query too.
    const rows = this.ctx.db
      .prepare(
        "SELECT id FROM orders WHERE simulated = 1 AND depositPaid = 1 AND status IN ('WAITING', 'ACCEPTED', 'ON_THE_WAY', 'ON_HOME') ORDER BY id",
      )
      .all() as { id: number }[];
    for (const { id } of rows) this.advance(id, { demandPayment: true, requestRating: true });
    return rows.map((r) => r.id);
  }

  start(periodMs: number) {
    // Clearing the old timer first keeps a second start from running two at once. A period of zero
    // or less just leaves it stopped.
    this.stop();
    if (periodMs > 0) {
      this.timer = setInterval(() => {
        // An exception that escaped a timer callback would end the process; caught here, it is
        // logged and the next period tries again.
        try {
          this.tick();
        } catch (err) {
          console.error('simulator step failed:', err instanceof Error ? err.message : err);
        }
      }, periodMs);
      // The timer alone does not keep the process running.
      this.timer.unref();
    }
  }

  stop() {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
