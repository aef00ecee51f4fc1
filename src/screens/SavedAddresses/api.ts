import { API_ENDPOINT } from '../../app/config';
import { apiUrl } from '../../app/backend';
import { api } from '../../app/http';
import type { ApiRequest } from '../../common';

import { readAddress, type AddressRecord } from './address';

export const ADDRESSES_LIMIT = 6;

/** The client's addresses, a page at a time, for the kit's list. */
export function addressesRequest(userId: string | number | null): ApiRequest<AddressRecord> {
  return {
    url: `${API_ENDPOINT}/address?user=${encodeURIComponent(String(userId ?? ''))}`,
    params: { limit: ADDRESSES_LIMIT },
    responseResolver: (answer) => {
      const body = (answer as { data?: { data?: unknown; pageCount?: unknown } } | null)?.data;
      // a malformed row is left out rather than drawn half-empty
      const rows = Array.isArray(body?.data)
        ? body.data.map(readAddress).filter((row) => row !== null)
        : [];
      return { data: rows, pageCount: body?.pageCount };
    },
  };
}

export async function deleteAddress(id: string | number): Promise<void> {
  await api.delete(apiUrl(`/address/${encodeURIComponent(String(id))}`));
}
