/*
 * Adds a hook that runs before body parsing and handlers, lets pages on allowed origins read the
 * answers, and replies to preflight requests itself.
 */
import type { FastifyInstance } from 'fastify';

import { isAllowedOrigin } from './origins';

const ALLOWED_HEADERS = ['authorization', 'content-type', 'accept-language', 'accept'];

/** REST may be called from the web app on another port of this machine (the Expo dev server). */
export function installCors(app: FastifyInstance) {
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin;
    if (!isAllowedOrigin(origin, req.headers.host)) {
      // A preflight from another origin gets a 204 without the allow headers, so the browser
      // refuses the real call. Other requests go on to their route unmarked.
      if (req.method === 'OPTIONS' && req.headers['access-control-request-method'])
        return reply.status(204).send();
      return;
    }
    // The answer repeats the caller's origin, so caches must keep one copy per origin.
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    if (req.method === 'OPTIONS' && req.headers['access-control-request-method']) {
      // Unlisted headers are dropped from the request's list. If none remain, the full allowed
      // list is sent.
      const asked = String(req.headers['access-control-request-headers'] ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter((h) => ALLOWED_HEADERS.includes(h));
      return reply
        .status(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
        .header('access-control-allow-headers', (asked.length ? asked : ALLOWED_HEADERS).join(', '))
        .header('access-control-max-age', '600')
        .send();
    }
  });
}
