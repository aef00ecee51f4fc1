import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/errors';
import { drawPicture } from '../png';

// Image types are told by their first bytes, never by the name or media type the client claims.
const signatures: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', type: 'image/png', test: (b) => b.length > 8 && b.readUInt32BE(0) === 0x89504e47 },
  {
    ext: 'jpg',
    type: 'image/jpeg',
    test: (b) => b.length > 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
  },
  {
    ext: 'gif',
    type: 'image/gif',
    test: (b) => b.length > 6 && b.subarray(0, 4).toString('ascii') === 'GIF8',
  },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) =>
      b.length > 12 &&
      b.subarray(0, 4).toString('ascii') === 'RIFF' &&
      b.subarray(8, 12).toString('ascii') === 'WEBP',
  },
];

const typeByExt = new Map(signatures.map((s) => [s.ext, s.type]));

export function imageExtension(buffer: Buffer): string | null {
  return signatures.find((s) => s.test(buffer))?.ext ?? null;
}

/** Seed pictures live at generated paths; the size depends on what they show. */
export const seedImage = (slug: string) => `/images/seed/${slug}.png`;

function seedSize(slug: string): [number, number] {
  if (slug.startsWith('slider')) return [900, 400];
  if (slug.startsWith('intro')) return [600, 420];
  if (slug.startsWith('order')) return [480, 360];
  return [240, 240];
}

export class Uploads {
  readonly dir: string;
  private readonly temporary: boolean;
  private readonly seedCache = new Map<string, Buffer>();

  constructor(dataDir: string) {
    this.temporary = dataDir === ':memory:';
    this.dir = this.temporary
      ? fs.mkdtempSync(path.join(os.tmpdir(), 'tamiro-uploads-'))
      : path.join(dataDir, 'uploads');
    fs.mkdirSync(this.dir, { recursive: true });
  }

  /** Stores checked image bytes under a generated name; returns the path the app shows. */
  save(buffer: Buffer, ext: string): string {
    const name = `${crypto.randomBytes(12).toString('hex')}.${ext}`;
    fs.writeFileSync(path.join(this.dir, name), buffer, { flag: 'wx' });
    return `/uploads/${name}`;
  }

  remove(imagePath: string): void {
    const m = /^\/uploads\/([a-f0-9]{24}\.[a-z]{3,4})$/.exec(imagePath);
    if (m) fs.rmSync(path.join(this.dir, m[1]), { force: true });
  }

  seed(slug: string): Buffer {
    let png = this.seedCache.get(slug);
    if (!png) {
      const [w, h] = seedSize(slug);
      png = drawPicture(slug, w, h);
      this.seedCache.set(slug, png);
    }
    return png;
  }

  close(): void {
    if (this.temporary) fs.rmSync(this.dir, { recursive: true, force: true });
  }
}

export function uploadRoutes(app: FastifyInstance, uploads: Uploads) {
  const params = {
    type: 'object',
    required: ['name'],
    properties: { name: { type: 'string', maxLength: 80 } },
  } as const;

  app.get<{ Params: { name: string } }>(
    '/uploads/:name',
    { schema: { params } },
    async (req, reply) => {
      // generated names only: nothing with a slash or dots can reach the file system
      const m = /^([a-f0-9]{24})\.([a-z]{3,4})$/.exec(req.params.name);
      const file = m ? path.join(uploads.dir, req.params.name) : '';
      if (!m || !typeByExt.has(m[2]) || !fs.existsSync(file)) throw notFound(req);
      return reply
        .header('content-type', typeByExt.get(m[2]))
        .header('x-content-type-options', 'nosniff')
        .header('cache-control', 'public, max-age=86400')
        .send(fs.createReadStream(file));
    },
  );

  app.get<{ Params: { name: string } }>(
    '/images/seed/:name',
    { schema: { params } },
    async (req, reply) => {
      const m = /^([a-z0-9-]{1,60})\.png$/.exec(req.params.name);
      if (!m) throw notFound(req);
      return reply
        .header('content-type', 'image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(uploads.seed(m[1]));
    },
  );
}
