/*
 * Serves the list of cities and gives other code a single city by id. Names are stored with their
 * texts per language; parseTexts unpacks them and the request's language picks one. The list needs
 * no sign-in.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import type { Db } from '../db/database';
import { reqLang } from '../http/errors';
import { envelope, pagedRows, pageOf, pagingQuery, type QueryValue } from '../http/paging';
import { parseTexts, type Lang } from '../i18n';

export interface CityRecord {
  id: number;
  name: string;
}

/**
 * A null id and an unknown id both give undefined, so a caller can pass an optional column
 * straight in.
 */
export function cityRecord(db: Db, id: number | null, lang: Lang): CityRecord | undefined {
  if (id === null) return undefined;
  const row = db.prepare('SELECT id, name FROM cities WHERE id = ?').get(id) as
    { id: number; name: string } | undefined;
  return row && { id: row.id, name: parseTexts(row.name)[lang] };
}

export function cityRoutes(app: FastifyInstance, ctx: Context) {
  app.get<{ Querystring: { limit?: QueryValue; page?: QueryValue } }>(
    '/city',
    { schema: { querystring: { type: 'object', properties: pagingQuery } } },
    async (req) => {
      const lang = reqLang(req);
      // without paging keys the picker gets every city in one answer
      const page = pageOf(req.query, 100);
      const { rows, total } = pagedRows<{ id: number; name: string }>(
        ctx.db,
        { select: 'id, name', from: 'cities', orderBy: 'id' },
        page,
      );
      // Only the rows of this page are unpacked, while total covers the whole table.
      return envelope(
        rows.map((r) => ({ id: r.id, name: parseTexts(r.name)[lang] })),
        total,
        page,
      );
    },
  );
}
