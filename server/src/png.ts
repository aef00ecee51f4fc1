/*
 * Builds a PNG in memory from a name and a size. drawPicture hashes the name to choose the colours
 * and the disc's place, fills an RGB buffer row by row, then deflates it and wraps it in chunks
 * that carry their length and checksum. Nothing random goes in, so the same name and size give the
 * same pixels.
 */
import crypto from 'node:crypto';
import zlib from 'node:zlib';

// Seed pictures are drawn here so the repo carries no binary assets: a soft background,
// a band and a disc, coloured from the picture's name so each one is recognisable.

const crcTable = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

export function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; >>> 0 makes the checksum unsigned, as writeUInt32BE
  // requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length field.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function drawPicture(name: string, width: number, height: number): Buffer {
  const seed = crypto.createHash('sha1').update(name).digest();
  // Dividing by 256 keeps the hue below 360: a byte of 128 gives 180.
  const hue = (seed[0] * 360) / 256;
  const bg = hsl(hue, 0.55, 0.88);
  const band = hsl((hue + 40) % 360, 0.6, 0.62);
  const disc = hsl((hue + 180) % 360, 0.65, 0.5);
  // The centre lies between 30% and 70% of the width.
  const cx = width * (0.3 + (seed[1] / 255) * 0.4);
  const cy = height * 0.45;
  const radius = Math.min(width, height) * 0.22;
  const bandTop = height * 0.68;
  // Each row takes three bytes per pixel plus one leading filter byte.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let i = 0;
  for (let y = 0; y < height; y += 1) {
    raw[i++] = 0; // no filter
    for (let x = 0; x < width; x += 1) {
      const inDisc = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      const c = inDisc ? disc : y >= bandTop ? band : bg;
      raw[i++] = c[0];
      raw[i++] = c[1];
      raw[i++] = c[2];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
