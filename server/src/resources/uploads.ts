import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { notFound } from '../http/errors';
import { crc32, drawPicture } from '../png';
import { renderSeedArt, seedArt } from '../seedArt';

// Image types are told by their bytes, never by the name or media type the client claims, and a
// file must be one whole picture: a PNG header followed by a page of HTML is refused.

function wholePng(b: Buffer): boolean {
  if (b.length < 8 || b.readUInt32BE(0) !== 0x89504e47 || b.readUInt32BE(4) !== 0x0d0a1a0a)
    return false;
  let at = 8;
  let first = true;
  while (at + 12 <= b.length) {
    const length = b.readUInt32BE(at);
    const type = b.subarray(at + 4, at + 8).toString('latin1');
    const end = at + 12 + length;
    if (!/^[A-Za-z]{4}$/.test(type) || end > b.length) return false;
    if (first && type !== 'IHDR') return false;
    if (crc32(b.subarray(at + 4, at + 8 + length)) !== b.readUInt32BE(at + 8 + length))
      return false;
    first = false;
    at = end;
    if (type === 'IEND') return at === b.length;
  }
  return false;
}

function wholeJpeg(b: Buffer): boolean {
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8 || b[2] !== 0xff) return false;
  // marker segments up to the scan, each with its stated length; then the data must end in EOI
  let at = 2;
  while (at + 4 <= b.length) {
    if (b[at] !== 0xff) return false;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0xd9) return false;
    const length = b.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > b.length) return false;
    if (marker === 0xda) return b[b.length - 2] === 0xff && b[b.length - 1] === 0xd9;
    at += 2 + length;
  }
  return false;
}

function wholeGif(b: Buffer): boolean {
  const header = b.subarray(0, 6).toString('latin1');
  return (header === 'GIF87a' || header === 'GIF89a') && b.length > 13 && b[b.length - 1] === 0x3b;
}

function wholeWebp(b: Buffer): boolean {
  return (
    b.length > 20 &&
    b.subarray(0, 4).toString('latin1') === 'RIFF' &&
    b.subarray(8, 12).toString('latin1') === 'WEBP' &&
    // RIFF's own length field covers the rest of the file exactly (padded to even)
    b.readUInt32LE(4) + 8 === b.length
  );
}

const signatures: { ext: string; type: string; test: (b: Buffer) => boolean }[] = [
  { ext: 'png', type: 'image/png', test: wholePng },
  { ext: 'jpg', type: 'image/jpeg', test: wholeJpeg },
  { ext: 'gif', type: 'image/gif', test: wholeGif },
  { ext: 'webp', type: 'image/webp', test: wholeWebp },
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
      const art = seedArt(slug, w, h);
      png = art !== null ? renderSeedArt(art) : drawPicture(slug, w, h);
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
