import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** index.html with the socket port the web app needs to find the Socket.IO server. */
export function indexHtml(webDir: string, socketPort: number): string {
  const source = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  const meta = `<meta name="tamiro-socket-port" content="${socketPort}">`;
  const cleaned = source.replace(/<meta\s+name="tamiro-socket-port"[^>]*>/gi, '');
  return /<head[^>]*>/i.test(cleaned)
    ? cleaned.replace(/<head[^>]*>/i, (h) => `${h}${meta}`)
    : `${meta}${cleaned}`;
}

// The bundler names packaged files after their content ("logo.12e4….png", "index-9f3c….js"), so a
// name never changes meaning: the browser may keep them for good and need not ask again, even
// while this server is down. The export's compressed copies of them end in .br / .gz.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+(\.(br|gz))?$/i;

export function isContentHashed(file: string): boolean {
  return CONTENT_HASHED.test(file);
}

export function hasWebBuild(webDir: string | undefined): webDir is string {
  return Boolean(webDir && fs.existsSync(path.join(webDir, 'index.html')));
}

export async function webRoutes(app: FastifyInstance, webDir: string, socketPort: () => number) {
  // what the export did not compress beforehand (the page itself) is compressed on the way out,
  // quickly rather than tightly
  await app.register(fastifyCompress, {
    threshold: 1024,
    encodings: ['br', 'gzip'],
    brotliOptions: { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  const sendIndex = (_req: FastifyRequest, reply: FastifyReply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(indexHtml(webDir, socketPort()));
  app.get('/', sendIndex);
  app.get('/index.html', sendIndex);
  await app.register(fastifyStatic, {
    root: webDir,
    index: false,
    wildcard: true,
    // the .br and .gz copies the export wrote beside each file
    preCompressed: true,
    setHeaders: (reply, file) => {
      if (isContentHashed(file))
        reply.header('cache-control', 'public, max-age=31536000, immutable');
    },
  });
}

/** Unknown page addresses of the single-page app get index.html; assets and API paths stay 404. */
export function wantsIndex(req: FastifyRequest, reservedPrefixes: string[]): boolean {
  if (req.method !== 'GET' && req.method !== 'HEAD') return false;
  const pathname = req.url.split('?')[0];
  if (reservedPrefixes.some((p) => pathname === p || pathname.startsWith(`${p}/`))) return false;
  const last = pathname.split('/').pop() ?? '';
  return !last.includes('.') || String(req.headers.accept ?? '').includes('text/html');
}
