// What each order status looks like on a row and which tab lists it.
import { brandColors } from '../../common/theme';

export type OrdersTab = 'CURRENT' | 'FINISHED';

export interface StatusLook {
  /** catalogue key of the label; null when there is nothing sensible to show */
  labelKey: string | null;
  /** background of the status block; null for none */
  color: string | null;
  /** the tab that lists it; null for a status this app does not know */
  tab: OrdersTab | null;
}

export const ORDER_STATUSES = {
  WAITING: { labelKey: 'WAITING', color: brandColors.yellow, tab: 'CURRENT' },
  ACCEPTED: { labelKey: 'ACCEPTED', color: '#29CF54', tab: 'CURRENT' },
  ON_THE_WAY: { labelKey: 'ON_THE_WAY', color: '#E24343', tab: 'CURRENT' },
  ON_HOME: { labelKey: 'ON_HOME', color: 'gray', tab: 'CURRENT' },
  // FIXED has no catalogue entry: the lookup shows the code itself
  FIXED: { labelKey: 'FIXED', color: null, tab: 'FINISHED' },
  FINISHED: { labelKey: 'FINISHED', color: null, tab: 'FINISHED' },
} as const satisfies Record<string, StatusLook>;

export type OrderStatus = keyof typeof ORDER_STATUSES;

function isKnown(status: string): status is OrderStatus {
  return Object.prototype.hasOwnProperty.call(ORDER_STATUSES, status);
}

/**
 * The look of a status. A status the app does not know (a newer backend, a malformed event)
 * gets no colour and its code run through the lookup, as FIXED does; no status, no label.
 */
export function statusLook(status: unknown): StatusLook {
  if (typeof status !== 'string' || status.trim() === '')
    return { labelKey: null, color: null, tab: null };
  if (isKnown(status)) return ORDER_STATUSES[status];
  return { labelKey: status, color: null, tab: null };
}

/** The statuses a tab lists, in the order of an order's life. */
export function statusesOf(tab: OrdersTab): OrderStatus[] {
  return (Object.keys(ORDER_STATUSES) as OrderStatus[]).filter(
    (status) => ORDER_STATUSES[status].tab === tab,
  );
}

/** The fixed query of a tab's list: "status=WAITING&status=ACCEPTED…". */
export function statusQuery(tab: OrdersTab): string {
  return statusesOf(tab)
    .map((status) => `status=${status}`)
    .join('&');
}
