import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { reqLang } from '../http/errors';
import { envelope, first, oneOrMany, pageOf, pagingQuery, type QueryValue } from '../http/paging';
import { parseTexts } from '../i18n';

const idQuery = oneOrMany({ type: 'string', pattern: '^[0-9]{1,12}$' });

interface ListQuery {
  limit?: QueryValue;
  page?: QueryValue;
  mainService?: QueryValue;
  subService?: QueryValue;
}

export function serviceRoutes(app: FastifyInstance, ctx: Context) {
  app.get<{ Querystring: ListQuery }>(
    '/mainService',
    { schema: { querystring: { type: 'object', properties: pagingQuery } } },
    async (req) => {
      const lang = reqLang(req);
      const page = pageOf(req.query, 100);
      const total = (ctx.db.prepare('SELECT count(*) n FROM mainServices').get() as { n: number })
        .n;
      const rows = ctx.db
        .prepare('SELECT id, name, icon FROM mainServices ORDER BY sort, id LIMIT ? OFFSET ?')
        .all(page.limit, page.offset) as { id: number; name: string; icon: string | null }[];
      const data = rows.map((r) => ({
        id: r.id,
        name: parseTexts(r.name)[lang],
        icon: r.icon ?? undefined,
      }));
      return envelope(data, total, page);
    },
  );

  app.get<{ Querystring: ListQuery }>(
    '/subService',
    {
      schema: {
        querystring: { type: 'object', properties: { ...pagingQuery, mainService: idQuery } },
      },
    },
    async (req) => {
      const lang = reqLang(req);
      const page = pageOf(req.query);
      const main = first(req.query.mainService);
      const where = main ? 'WHERE mainServiceId = ?' : '';
      const args = main ? [Number(main)] : [];
      const total = (
        ctx.db.prepare(`SELECT count(*) n FROM subServices ${where}`).get(...args) as { n: number }
      ).n;
      const rows = ctx.db
        .prepare(
          `SELECT id, mainServiceId, name FROM subServices ${where} ORDER BY id LIMIT ? OFFSET ?`,
        )
        .all(...args, page.limit, page.offset) as {
        id: number;
        mainServiceId: number;
        name: string;
      }[];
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
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { ...pagingQuery, mainService: idQuery, subService: idQuery },
        },
      },
    },
    async (req) => {
      const lang = reqLang(req);
      const page = pageOf(req.query);
      const sub = first(req.query.subService);
      const main = first(req.query.mainService);
      // a chosen sub-service narrows the list; otherwise every problem type of the main service
      const where = sub ? 'WHERE p.subServiceId = ?' : main ? 'WHERE s.mainServiceId = ?' : '';
      const args = sub ? [Number(sub)] : main ? [Number(main)] : [];
      const from = 'FROM problemTypes p JOIN subServices s ON s.id = p.subServiceId';
      const total = (
        ctx.db.prepare(`SELECT count(*) n ${from} ${where}`).get(...args) as { n: number }
      ).n;
      const rows = ctx.db
        .prepare(
          `SELECT p.id, p.name, p.price, p.subServiceId ${from} ${where} ORDER BY p.id LIMIT ? OFFSET ?`,
        )
        .all(...args, page.limit, page.offset) as {
        id: number;
        name: string;
        price: number;
        subServiceId: number;
      }[];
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
