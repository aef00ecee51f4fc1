/*
 * Creates or updates a saved address over HTTP, letting a failed request reject to the caller.
 */
import { apiUrl } from '../../app/backend';
import { api } from '../../app/http';

export async function createAddress(body: Record<string, string | number>): Promise<void> {
  await api.post(apiUrl('/address'), body);
}

/** Answers the backend's whole body, the updated record. */
export async function updateAddress(
  id: string | number,
  body: Record<string, string | number>,
): Promise<unknown> {
  // Encoding keeps an id holding a slash within one path segment: a/b becomes a%2Fb.
  const answer = await api.put(apiUrl(`/address/${encodeURIComponent(String(id))}`), body);
  return answer.data;
}
