// Google's Geocoding and Places Autocomplete web services. The base URL and the key are build
// settings; without a URL the local backend answers at the same paths. These requests go
// through their own client, which carries the language but never the user's token.

import { GOOGLE_PLACES_APIKEY, GOOGLE_SERVICES_BASE_URL } from './config';
import { googleApi } from './http';
import { asRecord, readList, readNumber, readText } from './store/fields';

export interface GooglePoint {
  lat: number;
  long: number;
}

export interface GoogleServices {
  /** the formatted address of a point, always asked for in Arabic; null when none or on failure */
  addressOf(lat: number, long: number): Promise<string | null>;
  /** the point of a place text; null when none or on failure */
  pointOf(place: string, lang: string): Promise<GooglePoint | null>;
  /** the descriptions of the places matching a typed text; null on failure */
  suggestionsFor(input: string, lang: string): Promise<string[] | null>;
}

type Get = (url: string) => Promise<unknown>;

function results(body: unknown): Record<string, unknown> {
  return asRecord(readList(asRecord(body).results, (item) => asRecord(item))[0]);
}

/** The client over a base URL and key; `get` answers with the response body. */
export function createGoogleServices(baseUrl: string, key: string, get: Get): GoogleServices {
  // the query is written out by hand so that every key is sent exactly as the services expect
  const url = (path: string, query: [string, string][]) =>
    `${baseUrl}${path}?${query.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&')}`;
  const quietly = async <T>(work: () => Promise<T>): Promise<T | null> => {
    try {
      return await work();
    } catch {
      return null;
    }
  };
  return {
    addressOf: (lat, long) =>
      quietly(async () => {
        const body = await get(
          url('/maps/api/geocode/json', [
            ['address', `${lat},${long}`],
            ['key', key],
            ['result_type', 'street_address'],
            ['language', 'ara'],
          ]),
        );
        const text = readText(results(body).formatted_address).trim();
        return text === '' ? null : text;
      }),
    pointOf: (place, lang) =>
      quietly(async () => {
        const body = await get(
          url('/maps/api/geocode/json', [
            ['address', place],
            ['key', key],
            ['language', lang],
          ]),
        );
        const location = asRecord(asRecord(results(body).geometry).location);
        const lat = readNumber(location.lat, null);
        const long = readNumber(location.lng, null);
        return lat === null || long === null ? null : { lat, long };
      }),
    suggestionsFor: (input, lang) =>
      quietly(async () => {
        const body = await get(
          url('/maps/api/place/autocomplete/json', [
            ['input', input],
            ['key', key],
            ['inputtype', 'textquery'],
            ['fields', 'geometry,name'],
            ['language', lang],
          ]),
        );
        return readList(asRecord(body).predictions, (item) => {
          const text = readText(asRecord(item).description).trim();
          return text === '' ? null : text;
        });
      }),
  };
}

export const googleServices: GoogleServices = createGoogleServices(
  GOOGLE_SERVICES_BASE_URL,
  GOOGLE_PLACES_APIKEY,
  async (address) => {
    const answer = await googleApi.get(address);
    return answer.data;
  },
);
