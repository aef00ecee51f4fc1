/*
 * Returns the slider pictures for one audience type as a single, complete list in display order.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';

const typeQuery = {
  type: 'object',
  properties: { type: { type: 'string', enum: ['CLIENT', 'PROVIDER', 'TECHNICAL'] } },
} as const;

export function sliderRoutes(app: FastifyInstance, ctx: Context) {
  app.get<{ Querystring: { type?: string } }>(
    '/slider',
    { schema: { querystring: typeQuery } },
    async (req) => {
      // A request without a type gets the CLIENT pictures. There is no limit, hence the constant
      // pageCount of 1.
      const rows = ctx.db
        .prepare('SELECT id, type, image FROM sliders WHERE type = ? ORDER BY sort, id')
        .all(req.query.type ?? 'CLIENT') as { id: number; type: string; image: string }[];
      return { data: rows, pageCount: 1 };
    },
  );
}

export { typeQuery };
