import { useState } from 'react';

import { useAppSelector } from '../../app/store';

import { nextRowCopy, orderEventFor, type RowCopy } from './liveStatus';
import type { OrderSummary } from './order';

/**
 * The status a row shows: the list's, then each ChangeOrderStatus for this order. The row
 * subscribes to its own order's event only, so an event for another order does not wake it.
 */
export function useLiveStatus(order: OrderSummary): string | null {
  const event = useAppSelector((state) => orderEventFor(state, order.id));
  const [copy, setCopy] = useState<RowCopy>(() => nextRowCopy(null, order, event));
  const next = nextRowCopy(copy, order, event);
  // taking a new order or event during render keeps the row to one commit per change
  if (next !== copy) setCopy(next);
  return next.status;
}
