/*
 * Starts real servers on free local ports and sends them HTTP requests and socket connections to
 * pin down which inputs and sessions they refuse. Most groups share one in-memory server, opened
 * in `before` and closed in `after`, so accounts and login counters carry over between the tests
 * of a group. The first group uses folders on disk instead, because it has to restart over the
 * same data. Where many inputs meet one rule, a table of cases is turned into tests by a loop; the
 * callbacks read `server` and `client` only when they run, after `before` has set them.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, afterEach, before, describe, test } from 'node:test';

import { DEV_DATA_DIR } from '../src/config';
import { startServer } from '../src/app';
import { DEMO_CLIENT } from '../src/seedData';
import {
  call,
  closeSockets,
  connect,
  newClient,
  orderForm,
  startTestServer,
  tinyPng,
  type Server,
} from './helpers';

/**
 * Returns the answer without checking it, so a caller can expect 200, 422 or 429. The `email`
 * field also carries phone numbers in the lockout tests.
 */
const signin = (server: Server, email: string, password: string) =>
  call(server, '/signin', { body: { email, password, type: 'CLIENT' } });

describe('development-only accounts', () => {
  let dir: string;
  before(() => {
    // A folder on disk, not `:memory:`, since the second server has to find what the first one
    // stored.
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tamiro-devonly-'));
  });
  after(() => fs.rmSync(dir, { recursive: true, force: true }));

  // Each call opens the same folder and only `devMode` differs, so a changed answer comes from the
  // mode. Port 0 lets the system pick a free port at every start.
  const onDir = (devMode: boolean) =>
    startServer({ host: '127.0.0.1', httpPort: 0, socketPort: 0, dataDir: dir, devMode });

  test('a data folder that ran in development mode does not log the demo in outside it', async () => {
    const dev = await onDir(true);
    // Proves the demo account works in this folder first; without it the 422 further down could
    // simply mean the account was never created.
    const demo = await signin(dev, DEMO_CLIENT.email, DEMO_CLIENT.password);
    assert.equal(demo.status, 200);
    const client = await newClient(dev);
    // The first server must be shut before another one opens the same folder.
    await dev.close();

    const plain = await onDir(false);
    try {
      assert.equal((await signin(plain, DEMO_CLIENT.email, DEMO_CLIENT.password)).status, 422);
      assert.equal((await signin(plain, client.email, client.password)).status, 422);
      // tokens handed out in development mode died with it
      for (const token of [demo.body.token as string, client.token]) {
        // 401 rather than 422: here the token itself is turned down, before any question of a
        // password.
        assert.equal((await call(plain, '/notif/unreadCount', { token })).status, 401);
      }
    } finally {
      await plain.close();
    }
  });

  test('development runs keep their data apart by default', async () => {
    // Calls `startServer` directly with no `dataDir`, because `startTestServer` would fill in
    // `:memory:` and hide the default being tested.
    const dev = await startServer({ host: '127.0.0.1', httpPort: 0, socketPort: 0, devMode: true });
    try {
      assert.equal(dev.options.dataDir, DEV_DATA_DIR);
    } finally {
      await dev.close();
    }
  });
});

describe('login lockout', () => {
  let server: Server;
  before(async () => {
    server = await startTestServer({
      loginLimits: { perAccount: 5, perAddress: 1000, windowMs: 60_000 },
    });
  });
  after(() => server.close());

  test('every spelling of one phone shares one counter', async () => {
    const client = await newClient(server);
    // For a phone 512345678 these are 512345678, 0512345678, +966 512345678, 966512345678 and
    // 512-345678. There are five, matching `perAccount`, so separate counters would stand at one
    // each and the next try would not be locked.
    const spellings = [
      client.phone,
      `0${client.phone}`,
      `+966 ${client.phone}`,
      `966${client.phone}`,
      `${client.phone.slice(0, 3)}-${client.phone.slice(3)}`,
    ];
    // Sent one after another, and each must still be 422: the fifth failure fills the counter but
    // is not itself refused as locked.
    for (const login of spellings) assert.equal((await signin(server, login, 'wrong')).status, 422);
    // the sixth try is locked, whichever spelling and even with the right password
    const locked = await signin(server, ` ${client.phone} `, client.password);
    assert.equal(locked.status, 429);
    // The email leads to the same account, so the lock follows the account and not the text typed.
    assert.equal((await signin(server, client.email, client.password)).status, 429);
  });

  test('an unknown phone is counted by its digits', async () => {
    // All five reduce to 599111222 once the leading zero, plus sign, spaces and dashes are gone.
    // The counter has to work without an account to attach it to.
    for (const login of ['0599 111 222', '599111222', '+599-111-222', '0599111222', '599 111222'])
      await signin(server, login, 'wrong');
    assert.equal((await signin(server, '599111222', 'wrong')).status, 429);
  });
});

describe('revoked tokens and their sockets', () => {
  let server: Server;
  before(async () => {
    server = await startTestServer();
  });
  afterEach(() => closeSockets());
  after(() => server.close());

  // Call this before or right at the moment the closing is expected: `once` hears only later
  // events, and a socket already closed would run into the 3-second rejection. It resolves with
  // the reason socket.io gives.
  const disconnected = (socket: Awaited<ReturnType<typeof connect>>) =>
    new Promise<string>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('still connected')), 3000);
      socket.once('disconnect', (reason) => {
        clearTimeout(timer);
        resolve(reason);
      });
    });

  test('logout closes every socket opened with that token, and only those', async () => {
    const client = await newClient(server);
    // A second sign-in gives the same user another token, which stands for another device.
    const other = (await signin(server, client.email, client.password)).body.token as string;
    const id = String(client.user.id);
    const mine = await Promise.all(
      ['/utils', '/tracking', '/chat'].map((ns) => connect(server, ns, { id }, client.token)),
    );
    const otherDevice = await connect(server, '/utils', { id }, other);
    // The listeners are in place before the logout is sent, so a quick disconnect cannot slip past
    // them.
    const closed = Promise.all(mine.map(disconnected));
    assert.equal((await call(server, '/logout', { token: client.token, body: {} })).status, 200);
    // This is the reason the client reports when the server disconnects it on purpose; a dropped
    // connection would give a different one and fail the test.
    assert.deepEqual(await closed, [
      'io server disconnect',
      'io server disconnect',
      'io server disconnect',
    ]);
    // Checked after the three closings have arrived, so a server that closed sockets by user
    // instead of by token would show here.
    assert.equal(otherDevice.connected, true);
  });

  test('the operator forced logout sends LogOut, then closes the sockets', async () => {
    const client = await newClient(server);
    const socket = await connect(server, '/utils', { id: String(client.user.id) }, client.token);
    const heard: string[] = [];
    socket.on('LogOut', () => heard.push('LogOut'));
    const closed = disconnected(socket);
    const res = await fetch(`${server.httpUrl}/dev/api/logout`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ userId: client.user.id }),
    });
    assert.equal(res.status, 200);
    // Messages on one connection arrive in order, so once the disconnect is seen, a `LogOut` sent
    // before it must already be in `heard`. An empty list would mean it came too late or not at
    // all.
    await closed;
    assert.deepEqual(heard, ['LogOut']);
  });

  test('a socket closes when its token expires', async () => {
    // Needs its own server for the 400 ms token life. The socket must connect within that time,
    // and the 3-second limit in `disconnected` leaves ample room for the expiry.
    const short = await startTestServer({ tokenTtlMs: 400 });
    try {
      const client = await newClient(short);
      const socket = await connect(short, '/utils', { id: String(client.user.id) }, client.token);
      assert.equal(await disconnected(socket), 'io server disconnect');
    } finally {
      await short.close();
    }
  });
});

describe('password hashing leaves the server free', () => {
  let server: Server;
  before(async () => {
    // Limits well above the 60 wrong logins, so that none is answered 429 and spared the password
    // check that the test needs as load.
    server = await startTestServer({
      loginLimits: { perAccount: 1000, perAddress: 100000, windowMs: 60_000 },
    });
  });
  after(() => server.close());

  const health = async () => {
    const start = performance.now();
    const res = await fetch(`${server.apiUrl}/health`);
    assert.equal(res.status, 200);
    return performance.now() - start;
  };

  test('/health answers while a burst of logins runs', async () => {
    const client = await newClient(server);
    const idle: number[] = [];
    // Taken one at a time before any load, as the yardstick for this machine.
    for (let i = 0; i < 5; i += 1) idle.push(await health());
    // Not awaited here: the requests have to be under way while `/health` is timed.
    const burst = Array.from({ length: 60 }, () => signin(server, client.email, 'wrong-password'));
    // wait until the burst is really being hashed
    await new Promise((r) => setTimeout(r, 20));
    const busy = await health();
    // Lets every login finish before `after` closes the server.
    await Promise.all(burst);
    // The floor of 5 ms keeps a very fast idle reading from making the limit too tight. With idle
    // times up to 2 ms the baseline is 5 and the limit 200 ms; with 8 ms it is 320 ms, both far
    // below the roughly 3000 ms of a blocked server.
    const baseline = Math.max(...idle, 5);
    // synchronous hashing held /health for the whole burst (60 x ~50 ms)
    assert.ok(
      busy < baseline * 40,
      `health took ${busy.toFixed(0)} ms, idle ${baseline.toFixed(0)} ms`,
    );
  });
});

describe('malformed bodies', () => {
  let server: Server;
  let client: Awaited<ReturnType<typeof newClient>>;
  before(async () => {
    server = await startTestServer();
    client = await newClient(server);
  });
  after(() => server.close());

  // Name, content type and body. The first type names no boundary, the second names one that the
  // body never contains, and the third opens a part but lacks the final `--XYZ--`.
  const bodies: [string, string, string][] = [
    ['no boundary', 'multipart/form-data', 'garbage'],
    ['garbage body', 'multipart/form-data; boundary=XYZ', 'garbage body'],
    [
      'no closing boundary',
      'multipart/form-data; boundary=XYZ',
      '--XYZ\r\nContent-Disposition: form-data; name="email"\r\n\r\nabc',
    ],
  ];
  for (const route of ['/signin', '/order']) {
    for (const [name, type, body] of bodies) {
      test(`${route}, ${name}: 400 with the standard error body`, async () => {
        // Uses `fetch` directly because `call` would build a well-formed body. The valid token
        // rules out a missing sign-in as the cause of the refusal on `/order`.
        const res = await fetch(`${server.apiUrl}${route}`, {
          method: 'POST',
          headers: { 'content-type': type, authorization: `Bearer ${client.token}` },
          body,
        });
        assert.equal(res.status, 400);
        const answer = (await res.json()) as { errors: unknown };
        // A 400 carries `errors` as one string, unlike the list of messages that goes with a 422.
        assert.equal(typeof answer.errors, 'string');
      });
    }
  }
});

describe('operator page guards', () => {
  let server: Server;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  // fetch() will not set Host or a null Origin, so these go through node:http
  const raw = (pathName: string, headers: Record<string, string>, method = 'GET') =>
    new Promise<number>((resolve, reject) => {
      // The URL decides where the connection goes, while `headers` may name a different host.
      const url = new URL(`${server.httpUrl}${pathName}`);
      const req = http.request(
        { host: url.hostname, port: url.port, path: url.pathname, method, headers },
        (res) => {
          // Only the status matters, but the body must still be drained or the response never
          // ends.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      );
      req.on('error', reject);
      req.end(method === 'POST' ? 'userId=1' : undefined);
    });

  test('a loopback Host is served; a rebinding name is refused', async () => {
    const port = new URL(server.httpUrl).port;
    assert.equal(await raw('/dev/api/users/1', { host: `127.0.0.1:${port}` }), 200);
    assert.equal(await raw('/dev/api/users/1', { host: `localhost:${port}` }), 200);
    assert.equal(await raw('/dev/api/users/1', { host: `evil.example:${port}` }), 403);
    // This name begins with the loopback address, so comparing only the start of the Host would
    // wrongly accept it.
    assert.equal(await raw('/dev/api/users/1', { host: `127.0.0.1.evil.example:${port}` }), 403);
  });

  test('a form post with Origin: null is refused', async () => {
    const port = new URL(server.httpUrl).port;
    // The Host is one that the previous test shows being served, which leaves the Origin as the
    // reason for the 403.
    const status = await raw(
      '/dev/actions/logout',
      {
        host: `127.0.0.1:${port}`,
        origin: 'null',
        'content-type': 'application/x-www-form-urlencoded',
      },
      'POST',
    );
    assert.equal(status, 403);
  });
});

describe('inputs within their limits', () => {
  let server: Server;
  let client: Awaited<ReturnType<typeof newClient>>;
  before(async () => {
    server = await startTestServer();
    client = await newClient(server);
  });
  after(() => server.close());

  // Takes unknown values so that cases can pass text or numbers; the longitude defaults to a valid
  // one, leaving the latitude as the only suspect.
  const place = (latitude: unknown, longitude: unknown = '46.6753') =>
    JSON.stringify({ latitude, longitude, address: 'Olaya, Riyadh' });
  const later = (ms: number) => new Date(Date.now() + ms).toString();

  // Each case replaces one field of an otherwise valid order, so the status is down to that field.
  // `Number` would read '0x10' as 16 and '1e1' as 10, both possible latitudes, so they are refused
  // for their spelling. The year 275760 is the last a JavaScript date can hold. The 200 rows show
  // that the limits do not shut out ordinary values.
  const cases: [string, Record<string, string>, number][] = [
    ['hexadecimal latitude', { location: place('0x10') }, 422],
    ['exponent latitude', { location: place('1e1') }, 422],
    ['latitude out of range', { location: place('91') }, 422],
    ['numeric coordinates', { location: place(24.7136, 46.6753) }, 200],
    ['visit in the year 275760', { date: 'Sat Sep 13 275760 00:00:00 GMT+0000' }, 422],
    ['visit two years ahead', { date: later(2 * 365 * 86400_000) }, 422],
    ['visit in a month', { date: later(30 * 86400_000) }, 200],
    ['quantity 1000', { problemType: JSON.stringify([{ problemType: 1, quantity: 1000 }]) }, 422],
    ['quantity 99', { problemType: JSON.stringify([{ problemType: 1, quantity: 99 }]) }, 200],
    [
      'eleven items',
      {
        problemType: JSON.stringify(
          Array.from({ length: 11 }, () => ({ problemType: 1, quantity: 1 })),
        ),
      },
      422,
    ],
  ];
  for (const [name, fields, status] of cases) {
    test(`order with ${name}: ${status}`, async () => {
      const res = await call(server, '/order', { token: client.token, form: orderForm(fields) });
      assert.equal(res.status, status, JSON.stringify(res.body));
    });
  }

  // Answers the bare status, since the `dev` helper throws on a refusal and these checks expect
  // refusals.
  const operator = (route: string, body: unknown) =>
    fetch(`${server.httpUrl}/dev/api${route}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    }).then((r) => r.status);

  test('operator credit and company fields are checked', async () => {
    assert.equal(await operator('/users', { credit: 1e12 }), 422);
    assert.equal(await operator('/new-user', { userId: client.user.id, credit: -5 }), 422);
    assert.equal(await operator('/company', { changes: { downPayment: 'lots' } }), 422);
    assert.equal(await operator('/company', { changes: { passwordHash: 'x' } }), 422);
    assert.equal(await operator('/company', { changes: { orderBeforeTime: 1e15 } }), 422);
    // A valid change still passes, so the refusals above are not the route turning everything
    // down.
    assert.equal(await operator('/company', { changes: { openCashPayment: true } }), 200);
  });
});

describe('answers and uploads', () => {
  let server: Server;
  let client: Awaited<ReturnType<typeof newClient>>;
  before(async () => {
    server = await startTestServer();
    client = await newClient(server);
  });
  after(() => server.close());

  test('JSON answers say nosniff, errors included', async () => {
    for (const res of [
      await fetch(`${server.apiUrl}/companies`),
      await fetch(`${server.apiUrl}/nope`),
    ])
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
  });

  const png = tinyPng();
  // `orderForm` labels every upload image/png with a .png name, so a refusal has to come from the
  // bytes. The 16 bytes kept in the second case cover the PNG signature and the start of its first
  // chunk; dropping the last 6 cuts into the closing chunk.
  const pictures: [string, Buffer, number][] = [
    ['a whole PNG', png, 200],
    [
      'a PNG header followed by HTML',
      Buffer.concat([png.subarray(0, 16), Buffer.from('<html><script>alert(1)</script>')]),
      422,
    ],
    [
      'a whole PNG with HTML after its end',
      Buffer.concat([png, Buffer.from('<html></html>')]),
      422,
    ],
    ['a PNG cut short', png.subarray(0, png.length - 6), 422],
    ['a JPEG start and nothing else', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x3c, 0x68]), 422],
    ['GIF magic then a page', Buffer.from('GIF89a<html><body>hi</body></html>'), 422],
  ];
  for (const [name, bytes, status] of pictures) {
    test(`upload of ${name}: ${status}`, async () => {
      const res = await call(server, '/order', {
        token: client.token,
        form: orderForm({}, [bytes]),
      });
      assert.equal(res.status, status, JSON.stringify(res.body));
    });
  }
});
