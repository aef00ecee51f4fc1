import { apiUrl } from '../../app/backend';
import type { ApiRequest } from '../../common';

export const CITY_LIMIT = 6;

const resolveCities = (answer: unknown) => {
  const body = (answer as { data?: { data?: unknown; pageCount?: unknown } } | null)?.data;
  return { data: body?.data, pageCount: body?.pageCount };
};

/** The sign-up's cities: the records as they come, shown by `name`. */
export const signUpCities: ApiRequest = {
  url: apiUrl('/city'),
  params: { limit: CITY_LIMIT },
  responseResolver: resolveCities,
};

/** The profile's cities, made into options of `label` and `value`. */
export const profileCities: ApiRequest = {
  url: apiUrl('/city'),
  params: { limit: CITY_LIMIT },
  responseResolver: resolveCities,
  transformData: (city: { id?: unknown; name?: unknown }) => ({ label: city.name, value: city.id }),
};
