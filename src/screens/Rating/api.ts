/*
 * Posts a client's rating of an order and names the signal that announces it.
 */
import { apiUrl, JSON_HEADERS } from '../../app/backend';
import { api } from '../../app/http';
import type { OrderId } from '../Orders/order';

import type { RatingBody } from './ratingModel';

/** The list signal that a new rating flips. */
export const RATINGS_SIGNAL = 'orderRated';

/**
 * Resolves without a value; a failed request rejects, and the caller reports it.
 */
export async function rateOrder(id: OrderId, body: RatingBody): Promise<void> {
  await api.post(apiUrl(`/order/${encodeURIComponent(String(id))}/rate`), body, {
    headers: JSON_HEADERS,
  });
}
