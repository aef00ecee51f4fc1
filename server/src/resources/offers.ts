/*
 * Lists sales grouped under the provider who offers them, at GET /sale. One query picks a page of
 * provider ids, then the sales of each provider and the problem types of each sale are read one by
 * one. Paging therefore counts providers, and a provider's sales are never split between pages.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { reqLang } from '../http/errors';
import { envelope, oneOrMany, pageOf, pagingQuery, type QueryValue } from '../http/paging';
import { parseTexts } from '../i18n';
import { staffRecord, userRow, type UserRow } from './users';

interface SaleRow {
  id: number;
  providerId: number;
  sale: number;
  saleType: string;
  createdAt: string;
}

export function offerRoutes(app: FastifyInstance, ctx: Context) {
  // providers with at least one sale make the pages; each answer groups the sales by provider
  app.get<{ Querystring: { limit?: QueryValue; page?: QueryValue; clientId?: QueryValue } }>(
    '/sale',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            ...pagingQuery,
            clientId: oneOrMany({ type: 'string', pattern: '^([0-9]{1,12}|true)$' }),
          },
        },
      },
    },
    async (req) => {
      const lang = reqLang(req);
      const page = pageOf(req.query);
      // DISTINCT keeps the total in the same unit as the pages: three sales by one provider count
      // as 1.
      const total = (
        ctx.db.prepare('SELECT count(DISTINCT providerId) n FROM sales').get() as { n: number }
      ).n;
      // Ordering by a provider's lowest sale id gives a fixed sequence, so pages do not overlap
      // while the sales stay the same. A later sale does not move its provider.
      const providers = ctx.db
        .prepare(
          'SELECT providerId FROM sales GROUP BY providerId ORDER BY min(id) LIMIT ? OFFSET ?',
        )
        .all(page.limit, page.offset) as { providerId: number }[];
      // Both statements are prepared once and run again for each provider or sale below.
      const salesOf = ctx.db.prepare('SELECT * FROM sales WHERE providerId = ? ORDER BY id');
      const typesOf = ctx.db.prepare(
        `SELECT p.id, p.name, p.price FROM saleProblemTypes sp JOIN problemTypes p ON p.id = sp.problemTypeId
         WHERE sp.saleId = ? ORDER BY sp.sort, p.id`,
      );
      // The provider's record is built for the request's language, but problem type names keep all
      // their languages.
      const data = providers.map(({ providerId }) => ({
        user: staffRecord(userRow(ctx.db, providerId) as UserRow, lang),
        sales: (salesOf.all(providerId) as SaleRow[]).map((s) => ({
          id: s.id,
          _id: s.id,
          sale: s.sale,
          saleType: s.saleType,
          createdAt: s.createdAt,
          problemType: (typesOf.all(s.id) as { id: number; name: string; price: number }[]).map(
            (p) => ({
              id: p.id,
              _id: p.id,
              name: parseTexts(p.name),
              price: p.price,
            }),
          ),
        })),
      }));
      return envelope(data, total, page);
    },
  );
}
