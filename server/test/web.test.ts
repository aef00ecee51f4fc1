/*
 * Tests what the server answers over HTTP: the web build with its caching and compressed copies,
 * health routes, seed pictures, cross-origin rules and the operator page. Before the tests a small
 * build is written to a temporary folder and the server is pointed at it, so the expected bodies
 * are known here; afterwards the server is closed and the folder removed. Pages are fetched from
 * httpUrl, REST and seed pictures from apiUrl, and sockets connect to socketUrl. Tests that need a
 * user create their own.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';

import { io } from 'socket.io-client';

import { seedArt } from '../src/seedArt';
import { call, dev, newClient, startTestServer, type Server } from './helpers';

let server: Server;
let webDir: string;
/**
 * The name carries 32 hex digits, the form the caching tests expect to be stored for good.
 */
const HASHED = 'index-0123456789abcdef0123456789abcdef.js';
/**
 * Four hundred similar entries, "row 0" to "row 399", make a text that compresses well.
 */
const CHUNK = `var rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}];`;
before(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamiro-web-'));
  fs.writeFileSync(
    path.join(webDir, 'index.html'),
    '<!doctype html><html><head><title>T</title></head><body><div id="root"></div></body></html>',
  );
  fs.mkdirSync(path.join(webDir, '_expo'));
  fs.writeFileSync(path.join(webDir, '_expo', 'app.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webDir, '_expo', 'index-9f3c0a1b2c3d4e5f60718293a4b5c6d7.js'), '1');
  fs.mkdirSync(path.join(webDir, 'assets'));
  fs.writeFileSync(path.join(webDir, 'assets', 'logo.12e4531e05e4dcac64757ef124ae165f.png'), 'png');
  // a chunk with the compressed copies the export writes beside it
  fs.writeFileSync(path.join(webDir, '_expo', HASHED), CHUNK);
  fs.writeFileSync(path.join(webDir, '_expo', `${HASHED}.br`), zlib.brotliCompressSync(CHUNK));
  fs.writeFileSync(path.join(webDir, '_expo', `${HASHED}.gz`), zlib.gzipSync(CHUNK));
  server = await startTestServer({ webDir });
});
after(async () => {
  // The server stops before the folder it serves from is deleted.
  await server.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * This is a function because server is assigned only in before; reading it while the suites are
 * declared would fail.
 */
const socketPort = () => new URL(server.socketUrl).port;

describe('the web build', () => {
  // The last two paths name no file in the build. They are addresses inside the app, so the server
  // has to send index.html and leave the path to the app.
  for (const page of ['/', '/index.html', '/orders/12', '/some/deep/link']) {
    test(`${page} serves index.html with the socket port`, async () => {
      const res = await fetch(`${server.httpUrl}${page}`, { headers: { accept: 'text/html' } });
      assert.equal(res.status, 200);
      const text = await res.text();
      // The index.html written above has no meta tag; the server adds it right after the opening
      // head tag.
      assert.match(
        text,
        new RegExp(`<head><meta name="tamiro-socket-port" content="${socketPort()}">`),
      );
      assert.match(text, /<div id="root">/);
    });
  }

  test('assets are served as files; a missing asset is a 404', async () => {
    const asset = await fetch(`${server.httpUrl}/_expo/app.js`);
    assert.equal(asset.status, 200);
    assert.equal(await asset.text(), 'console.log(1)');
    // A missing script must not fall back to index.html as page addresses do, or the browser would
    // try to run HTML as JavaScript.
    assert.equal((await fetch(`${server.httpUrl}/_expo/missing.js`)).status, 404);
  });

  test('files named after their content are kept by the browser for good; others are asked again', async () => {
    for (const [file, immutable] of [
      ['/_expo/index-9f3c0a1b2c3d4e5f60718293a4b5c6d7.js', true],
      ['/assets/logo.12e4531e05e4dcac64757ef124ae165f.png', true],
      ['/_expo/app.js', false],
    ] as const) {
      const res = await fetch(`${server.httpUrl}${file}`);
      assert.equal(res.status, 200, file);
      // The comparison gives true or false and is set against the flag, so one check covers both
      // kinds: hashed names must have the one-year header (365 × 86400 = 31536000 seconds) and
      // app.js must not.
      assert.equal(
        res.headers.get('cache-control') === 'public, max-age=31536000, immutable',
        immutable,
        `${file}: ${res.headers.get('cache-control')}`,
      );
    }
    // The page keeps its name from build to build, so the browser has to ask again; a stale copy
    // could point at chunks that are gone.
    const page = await fetch(`${server.httpUrl}/`, { headers: { accept: 'text/html' } });
    assert.equal(page.headers.get('cache-control'), 'no-cache');
  });

  // In the third row both copies would do, and Brotli has to win although it is named last. The
  // null in the last row is what headers.get returns when there is no content-encoding.
  for (const [encoding, expected] of [
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['', null],
  ] as const) {
    test(`a chunk asked for with "${encoding}" comes ${expected ?? 'plain'}, and is kept for good`, async () => {
      const res = await fetch(`${server.httpUrl}/_expo/${HASHED}`, { headers: { 'accept-encoding': encoding } });
      assert.equal(res.status, 200);
      assert.equal(res.headers.get('content-encoding'), expected);
      assert.match(res.headers.get('content-type') ?? '', /javascript/);
      assert.equal(res.headers.get('cache-control'), 'public, max-age=31536000, immutable');
      // One address has several possible bodies, so a cache must keep them apart by
      // Accept-Encoding; otherwise it could hand a Brotli body to a client that cannot read it.
      assert.match(res.headers.get('vary') ?? '', /accept-encoding/i);
      // fetch undoes the compression before text() returns, so all four cases must end in the same
      // CHUNK.
      assert.equal(await res.text(), CHUNK);
    });
  }

  test('paths outside the build cannot be read', async () => {
    for (const p of [
      '/../package.json',
      '/%2e%2e/package.json',
      '/_expo/%2e%2e%2f%2e%2e%2fpackage.json',
    ]) {
      const res = await fetch(`${server.httpUrl}${p}`);
      assert.doesNotMatch(await res.text(), /"name": "tamiro-client"/, p);
    }
  });

  test('an unknown API path is a JSON 404 in the standard report, not the app', async () => {
    // Unknown page addresses get the app with status 200; a REST client needs a real 404 that it
    // can parse.
    const res = await call(server, '/nothing-here');
    assert.equal(res.status, 404);
    assert.equal(typeof res.body.errors, 'string');
  });

  test('both health routes answer', async () => {
    for (const url of [`${server.httpUrl}/health`, `${server.apiUrl}/health`]) {
      assert.deepEqual(await (await fetch(url)).json(), { ok: true });
    }
  });

  test('seeded services, people and the slider have drawn pictures of their own size', async () => {
    for (const [slug, width, height] of [
      ['service-plumbing', 240, 240],
      ['service-appliances', 240, 240],
      ['technician-1', 240, 240],
      ['provider-2', 240, 240],
      ['slider-3', 900, 400],
    ] as const) {
      // The size read below does not prove by itself that a drawing exists for this name; a result
      // other than null does.
      assert.notEqual(seedArt(slug, width, height), null, slug);
      const png = Buffer.from(
        await (await fetch(`${server.apiUrl}/images/seed/${slug}.png`)).arrayBuffer(),
      );
      // A PNG has an 8-byte signature, then the header chunk's length and type at 4 bytes each, so
      // the width is at byte 16 and the height at byte 20, both big-endian.
      assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [width, height], slug);
    }
    // a name the drawings do not know keeps the plain placeholder
    assert.equal(seedArt('service-unknown', 240, 240), null);
  });

  test('seed pictures are PNGs', async () => {
    const res = await fetch(`${server.apiUrl}/images/seed/slider-1.png`);
    assert.equal(res.headers.get('content-type'), 'image/png');
    assert.deepEqual(
      [...new Uint8Array(await res.arrayBuffer()).slice(0, 4)],
      [0x89, 0x50, 0x4e, 0x47],
    );
  });
});

describe('cross-origin rules', () => {
  // Sends the question a browser asks before a cross-origin POST with these headers. Node's fetch
  // does not enforce the answer, so the tests read the headers a browser would go by.
  const preflight = (origin: string) =>
    fetch(`${server.apiUrl}/signin`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,authorization',
      },
    });

  test('the app on another loopback port may call REST', async () => {
    const res = await preflight('http://localhost:8081');
    assert.equal(res.status, 204);
    assert.equal(res.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.match(res.headers.get('access-control-allow-headers') ?? '', /authorization/);
  });

  test('a page of another site may not', async () => {
    const res = await preflight('https://evil.example');
    // The missing header is what makes a browser block the call, so the status is not checked.
    assert.equal(res.headers.get('access-control-allow-origin'), null);
  });

  // Resolves to false on a refusal instead of rejecting, so both outcomes can be compared as plain
  // values.
  const socketFrom = (origin: string) =>
    new Promise<boolean>((resolve) => {
      // forceNew gives each call its own connection; a shared one could carry the origin of an
      // earlier call. With reconnection off, a refused attempt is final.
      const s = io(`${server.socketUrl}/utils`, {
        transports: ['websocket'],
        forceNew: true,
        reconnection: false,
        extraHeaders: { origin },
      });
      s.once('connect', () => {
        s.close();
        resolve(true);
      });
      s.once('connect_error', () => {
        s.close();
        resolve(false);
      });
    });

  test('sockets accept the app’s origins and refuse other sites', async () => {
    assert.equal(await socketFrom('http://127.0.0.1:8080'), true);
    assert.equal(await socketFrom('https://evil.example'), false);
  });
});

describe('operator page', () => {
  test('shows client data escaped', async () => {
    const client = await newClient(server, { username: '<script>alert(1)</script>' });
    const res = await fetch(`${server.httpUrl}/dev?user=${client.user.id}`);
    const text = await res.text();
    assert.equal(res.status, 200);
    // The escaped name has to be present, because a page that left the name out would also pass
    // the check for the raw tag.
    assert.match(text, /&lt;script&gt;alert\(1\)&lt;\/script&gt;/);
    assert.doesNotMatch(text, /<script>alert/);
  });

  test('its forms drive the simulator', async () => {
    const client = await newClient(server);
    const form = new URLSearchParams({
      orderId: String(client.orderIds[0]),
      userId: String(client.user.id),
    });
    const res = await fetch(`${server.httpUrl}/dev/actions/advance`, {
      method: 'POST',
      body: form,
      redirect: 'manual',
    });
    // The 303 can be seen only because redirects are not followed; the order is then read back to
    // show that the action took effect.
    assert.equal(res.status, 303);
    const order = await dev(server, `/orders/${client.orderIds[0]}`);
    assert.equal(order.status, 'ACCEPTED');
  });

  test('a post from another site is refused', async () => {
    const client = await newClient(server);
    const form = new URLSearchParams({ userId: String(client.user.id) });
    const res = await fetch(`${server.httpUrl}/dev/actions/logout`, {
      method: 'POST',
      body: form,
      headers: { origin: 'https://evil.example' },
    });
    assert.equal(res.status, 403);
    // The token still works, so the post was stopped before it signed the user out, not merely
    // answered with an error.
    assert.equal((await call(server, '/order', { token: client.token })).status, 200);
  });
});
