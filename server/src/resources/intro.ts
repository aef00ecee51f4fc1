/*
 * Answers GET /appIntro, without a sign-in check, with the intro rows of one type, CLIENT when the
 * query names none. Title and text are stored per language and reduced to the request's language
 * here. All rows go out at once, hence the fixed page count of 1.
 */
import type { FastifyInstance } from 'fastify';

import type { Context } from '../context';
import { reqLang } from '../http/errors';
import { parseTexts } from '../i18n';
import { typeQuery } from './slider';

export function introRoutes(app: FastifyInstance, ctx: Context) {
  app.get<{ Querystring: { type?: string } }>(
    '/appIntro',
    { schema: { querystring: typeQuery } },
    async (req) => {
      const lang = reqLang(req);
      const rows = ctx.db
        .prepare('SELECT id, type, file, title, text FROM intros WHERE type = ? ORDER BY sort, id')
        .all(req.query.type ?? 'CLIENT') as {
        id: number;
        type: string;
        file: string;
        title: string | null;
        text: string;
      }[];
      // A null title becomes undefined, so the key is left out of the JSON.
      const data = rows.map((r) => ({
        id: r.id,
        type: r.type,
        file: r.file,
        title: r.title === null ? undefined : parseTexts(r.title)[lang],
        text: parseTexts(r.text)[lang],
      }));
      return { data, pageCount: 1 };
    },
  );
}
