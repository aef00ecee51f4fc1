/** A query key that may come once or repeated (the app sends some twice). */
export const oneOrMany = (item: Record<string, unknown>) => ({
  anyOf: [item, { type: 'array', items: item, minItems: 1, maxItems: 10 }],
});

export type QueryValue = string | string[] | undefined;

export const first = (v: QueryValue): string | undefined => (Array.isArray(v) ? v[0] : v);
export const all = (v: QueryValue): string[] => (v === undefined ? [] : Array.isArray(v) ? v : [v]);

/** Query keys of the paged list; texts because query strings are not coerced. */
export const pagingQuery = {
  limit: oneOrMany({ type: 'string', pattern: '^[0-9]{1,4}$' }),
  page: oneOrMany({ type: 'string', pattern: '^[0-9]{1,6}$' }),
};

export interface Page {
  limit: number;
  page: number;
  offset: number;
}

export function pageOf(query: { limit?: QueryValue; page?: QueryValue }, defaultLimit = 20): Page {
  const limit = Math.min(
    Math.max(Number(first(query.limit) ?? defaultLimit) || defaultLimit, 1),
    100,
  );
  const page = Math.max(Number(first(query.page) ?? 1) || 1, 1);
  return { limit, page, offset: (page - 1) * limit };
}

/** The list envelope the app reads: `data` and `pageCount`. */
export function envelope<T>(data: T[], total: number, page: Page) {
  return {
    data,
    pageCount: Math.ceil(total / page.limit),
    page: page.page,
    limit: page.limit,
    totalCount: total,
  };
}
