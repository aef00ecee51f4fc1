import type { FastifyRequest } from 'fastify';

import { bearerOf, tokenUser } from '../auth/tokens';
import type { Context } from '../context';
import { failure, reqLang } from './errors';

declare module 'fastify' {
  interface FastifyRequest {
    userId: number;
  }
}

/** onRequest hook of every user route: a live token of an active account, or 401, before any body is read. */
export function requireUser(ctx: Context) {
  return async (req: FastifyRequest) => {
    const userId = tokenUser(ctx.db, bearerOf(req.headers.authorization));
    const user =
      userId === null
        ? undefined
        : (ctx.db
            .prepare('SELECT id, activated, deleted, lang FROM users WHERE id = ?')
            .get(userId) as
            { id: number; activated: number; deleted: number; lang: string } | undefined);
    if (!user || !user.activated || user.deleted) throw failure(req, 401, 'unauthorized');
    req.userId = user.id;
    // socket payloads and notices go out in the language the user last used
    const lang = reqLang(req);
    if (req.headers['accept-language'] && user.lang !== lang) {
      ctx.db.prepare('UPDATE users SET lang = ? WHERE id = ?').run(lang, user.id);
    }
  };
}

/** The token's user when one is sent, else 0; for routes that visitors may use too. */
export function optionalUser(ctx: Context, req: FastifyRequest): number {
  return tokenUser(ctx.db, bearerOf(req.headers.authorization)) ?? 0;
}
