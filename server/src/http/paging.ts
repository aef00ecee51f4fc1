import type { Db } from '../db/database';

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

interface PagedSql {
  /** Columns to select (the count ignores them). */
  select: string;
  /** Table and joins, trusted SQL text. */
  from: string;
  /** Conditions with `?` places, or empty. */
  where?: string;
  args?: (string | number)[];
  orderBy: string;
}

/** One page of rows and the total behind it; every value goes in as a bound parameter. */
export function pagedRows<T>(db: Db, sql: PagedSql, page: Page): { rows: T[]; total: number } {
  const where = sql.where ? `WHERE ${sql.where}` : '';
  const args = sql.args ?? [];
  const total = (
    db.prepare(`SELECT count(*) n FROM ${sql.from} ${where}`).get(...args) as { n: number }
  ).n;
  const rows = db
    .prepare(
      `SELECT ${sql.select} FROM ${sql.from} ${where} ORDER BY ${sql.orderBy} LIMIT ? OFFSET ?`,
    )
    .all(...args, page.limit, page.offset) as T[];
  return { rows, total };
}
