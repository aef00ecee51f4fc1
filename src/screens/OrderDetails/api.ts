// The requests of the order details screen.

import { apiUrl, JSON_HEADERS } from '../../app/backend';
import { AppVersionAndroid, AppVersionIos } from '../../app/config';
import { api } from '../../app/http';
import { platformOS } from '../../platform/navigation';
import type { OrderId } from '../Orders/order';

const path = (id: OrderId) => `/order/${encodeURIComponent(String(id))}`;

export async function fetchOrder(id: OrderId): Promise<unknown> {
  const answer = await api.get(apiUrl(path(id)));
  return answer.data;
}

export async function cancelOrder(id: OrderId): Promise<void> {
  await api.put(apiUrl(`${path(id)}/client-cancel`));
}

export interface ComplaintInput {
  order: OrderId;
  title: string;
  notes: string;
}

/** Raises a complaint on the order; resolves with the complaint record the chat opens with. */
export async function sendComplaint({ order, title, notes }: ComplaintInput): Promise<unknown> {
  const body = {
    order,
    title,
    ...(notes.trim() !== '' ? { notes } : {}),
    appVersion: platformOS() === 'ios' ? AppVersionIos : AppVersionAndroid,
  };
  const answer = await api.post(apiUrl('/complaint/order'), body, { headers: JSON_HEADERS });
  return answer.data;
}
