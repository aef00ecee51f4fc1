import { formatDate, readDate } from '../../app/dates';
import { dialerNumber } from '../../platform/linking';

import type { OrderSummary } from './order';

export const WARRANTY_DATE_PATTERN = 'YYYY/MM/DD';

export interface WarrantyView {
  start: string;
  end: string;
  /** the expiry date lies before now */
  expired: boolean;
  /** the technician's number to dial; null hides the call */
  callNumber: string | null;
}

/** What the warranty popup of a finished order shows, decided once for the row. */
export function warrantyView(order: OrderSummary, now: number): WarrantyView {
  const expiry = readDate(order.warrantyExpiryDate);
  return {
    start: formatDate(order.warrantyStartDate, WARRANTY_DATE_PATTERN),
    end: formatDate(order.warrantyExpiryDate, WARRANTY_DATE_PATTERN),
    // a warranty without a readable end has not been seen to expire
    expired: expiry !== null && expiry < now,
    callNumber: dialerNumber(order.technician?.phone),
  };
}
