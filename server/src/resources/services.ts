/*
 * Serves the catalogue as three paged lists: main services, their sub-services and the problem
 * types with prices. Each handler works out language and page, lets pagedRows() fetch the rows and
 * the total, picks the name in the request's language and wraps the result with envelope(). The
 * lower two lists can be narrowed by ids from the level above.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { reqLang } from '../http/errors';
import {
  envelope,
  first,
  oneOrMany,
  pagedRows,
  pageOf,
  pagingQuery,
  type QueryValue,
} from '../http/paging';
import { parseTexts } from '../i18n';

/**
 * At most 12 digits, so Number() converts an id without losing precision.
 */
const idQuery = oneOrMany({ type: 'string', pattern: '^[0-9]{1,12}$' });

interface ListQuery {
  limit?: QueryValue;
  page?: QueryValue;
  mainService?: QueryValue;
  subService?: QueryValue;
}

/**
 * ['mainService'] yields the paging fields plus one id filter; an empty list yields paging alone.
 */
const querySchema = (keys: string[]) => ({
  querystring: {
    type: 'object',
    properties: { ...pagingQuery, ...Object.fromEntries(keys.map((k) => [k, idQuery])) },
  },
});

export function serviceRoutes(app: FastifyInstance, ctx: Context) {
  app.get<{ Querystring: ListQuery }>('/mainService', { schema: querySchema([]) }, async (req) => {
    const lang = reqLang(req);
    const page = pageOf(req.query, 100);
    // Sorting by id after sort gives rows with equal sort values a fixed order, so they don't
    // shift between pages.
    const { rows, total } = pagedRows<{ id: number; name: string; icon: string | null }>(
      ctx.db,
      { select: 'id, name, icon', from: 'mainServices', orderBy: 'sort, id' },
      page,
    );
    // A null icon becomes undefined, which JSON leaves out of the answer.
    const data = rows.map((r) => ({
      id: r.id,
      name: parseTexts(r.name)[lang],
      icon: r.icon ?? undefined,
    }));
    return envelope(data, total, page);
  });

  app.get<{ Querystring: ListQuery }>(
    '/subService',
    { schema: querySchema(['mainService']) },
    async (req) => {
      const lang = reqLang(req);
      const page = pageOf(req.query);
      // Without a main service both where and args are empty and the whole table is listed. The
      // two must change together, since each placeholder needs its argument.
      const main = first(req.query.mainService);
      const { rows, total } = pagedRows<{ id: number; mainServiceId: number; name: string }>(
        ctx.db,
        {
          select: 'id, mainServiceId, name',
          from: 'subServices',
          where: main ? 'mainServiceId = ?' : '',
          args: main ? [Number(main)] : [],
          orderBy: 'id',
        },
        page,
      );
      const data = rows.map((r) => ({
        id: r.id,
        mainService: r.mainServiceId,
        name: parseTexts(r.name)[lang],
      }));
      return envelope(data, total, page);
    },
  );

  app.get<{ Querystring: ListQuery }>(
    '/problemType',
    { schema: querySchema(['mainService', 'subService']) },
    async (req) => {
      const lang = reqLang(req);
      const page = pageOf(req.query);
      // If both filters are sent, the sub-service wins: subService 7 with mainService 2 lists the
      // problem types of 7 and ignores 2. The join is there because mainServiceId is a column of
      // subServices.
      const sub = first(req.query.subService);
      const main = first(req.query.mainService);
      // a chosen sub-service narrows the list; otherwise every problem type of the main service
      const { rows, total } = pagedRows<{
        id: number;
        name: string;
        price: number;
        subServiceId: number;
      }>(
        ctx.db,
        {
          select: 'p.id, p.name, p.price, p.subServiceId',
          from: 'problemTypes p JOIN subServices s ON s.id = p.subServiceId',
          where: sub ? 'p.subServiceId = ?' : main ? 's.mainServiceId = ?' : '',
          args: sub ? [Number(sub)] : main ? [Number(main)] : [],
          orderBy: 'p.id',
        },
        page,
      );
      // The same id is sent under two names, id and _id.
      const data = rows.map((r) => ({
        id: r.id,
        _id: r.id,
        name: parseTexts(r.name)[lang],
        price: r.price,
        subService: r.subServiceId,
      }));
      return envelope(data, total, page);
    },
  );
}
