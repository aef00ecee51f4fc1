// Live status of a shown order. Each row picks from the store only the order event that
// concerns it, so a ChangeOrderStatus for one order wakes one row.

import type { RootState, SocketOrder } from '../../app/store';
import { sameId } from '../../common/ids';

import type { OrderId, OrderSummary } from './order';

/** `socket.order` when it is the order with this id, else null (so other rows see no change). */
export function orderEventFor(state: RootState, id: OrderId | null): SocketOrder | null {
  const event = state.socket.order;
  return sameId(event.id, id) ? event : null;
}

/** A row's own copy: the order the list gave it, the last event it took, the status shown. */
export interface RowCopy {
  order: OrderSummary;
  event: SocketOrder | null;
  status: string | null;
}

/**
 * The copy after a render: a new order from the list replaces the copy (its status wins over
 * an older event); a new event for this order brings its status. An event without a usable
 * status changes nothing.
 */
export function nextRowCopy(
  prev: RowCopy | null,
  order: OrderSummary,
  event: SocketOrder | null,
): RowCopy {
  if (prev === null || prev.order !== order) return { order, event, status: order.status };
  if (event === prev.event || event === null) return prev;
  const status =
    typeof event.status === 'string' && event.status !== '' ? event.status : prev.status;
  return { order, event, status };
}
