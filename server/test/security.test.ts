/*
 * Checks who may reach what on the server: which routes need a token, whether one client can touch
 * another's records, what gets logged, and what is kept of a bad upload. The route checks start
 * from the server's own route list, so a route missing from the tables here makes a test fail. Two
 * clients are set up before the tests, and requests are sent as one of them against the orders,
 * complaint and address of the other. The blocks share this state and run in order, which matters
 * where orders are counted.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';

import {
  call,
  closeSockets,
  connect,
  dev,
  newClient,
  orderForm,
  startTestServer,
  tinyPng,
  type Client,
  type Server,
} from './helpers';

const API = '/Tamiro-Backend';

/**
 * The routes anyone may call. Every other route the server answers belongs to a user and must
 * refuse a request without a token, so a new route is checked the day it is added.
 */
const PUBLIC = new Set([
  'GET /health',
  'GET /companies',
  'GET /slider',
  'GET /appIntro',
  'GET /city',
  'GET /mainService',
  'GET /subService',
  'GET /problemType',
  'GET /sale',
  'POST /signin',
  'POST /socialMedia',
  'POST /signup',
  'POST /verifyPhone',
  'PUT /confirmPhoneCode',
  'POST /phoneForgetPassword',
  'PUT /phoneConfirmationCode',
  'PUT /phonePasswordChange',
  // the gateway's pages: a payment is reached by its unguessable reference, like a real gateway's
  'GET /gateway/pay/:reference',
  'POST /gateway/pay/:reference',
  'GET /gateway/result',
  // pictures are addressed by generated names
  'GET /uploads/:name',
  'GET /images/seed/:name',
  'GET /google/maps/api/geocode/json',
  'GET /google/maps/api/place/autocomplete/json',
]);

/**
 * Given to the server as its upload limit and used again to build a file just above it, so the two
 * cannot drift apart.
 */
const UPLOAD_CAP = 64 * 1024;

let server: Server;
let me: Client;
let other: Client;
let otherComplaint: number;
let otherAddress: number;

/**
 * Gives the form used in the tables, method and path without the prefix: GET on
 * /Tamiro-Backend/order/:id becomes "GET /order/:id".
 */
const key = (r: { method: string; url: string }) => `${r.method} ${r.url.slice(API.length)}`;
const apiRoutes = () => server.routes.filter((r) => r.url.startsWith(`${API}/`));
/**
 * Whatever is not listed as public counts as a user route, so forgetting to list a new route makes
 * the checks stricter, not looser.
 */
const userRoutes = () => apiRoutes().filter((r) => !PUBLIC.has(key(r)));

before(async () => {
  server = await startTestServer({ maxUploadBytes: UPLOAD_CAP });
  [me, other] = await Promise.all([newClient(server), newClient(server)]);
  const complaint = await call(server, '/complaint/order', {
    token: other.token,
    body: { order: other.orderIds[3], title: 'Late' },
  });
  assert.equal(complaint.status, 200, JSON.stringify(complaint.body));
  // The id is taken from either shape of answer, nested under complaint or at the top level.
  otherComplaint = complaint.body.complaint?.id ?? complaint.body.id;
  const address = await call(server, '/address', {
    token: other.token,
    body: { address: 'Olaya, Riyadh', lat: 24.7, long: 46.7 },
  });
  assert.equal(address.status, 201, JSON.stringify(address.body));
  otherAddress = address.body.id;
  // Without real ids the tests on the other client's records would get their 404 for a record that
  // never existed and prove nothing.
  assert.ok(otherComplaint && otherAddress);
});

after(() => server.close());

describe('routes of a user', () => {
  test('the public list names only routes the server has', () => {
    // Catches entries left behind when a route is renamed or removed; a stale entry would exempt
    // any later route of that name from the token check.
    const present = new Set(apiRoutes().map(key));
    assert.deepEqual(
      [...PUBLIC].filter((r) => !present.has(r)),
      [],
    );
  });

  test('every user route refuses a request without a token, and one with a made-up token', async () => {
    const routes = userRoutes();
    // With an empty route list the loop below would pass without sending a request, so a minimum
    // is required first.
    assert.ok(routes.length >= 20, `only ${routes.length} user routes found`);
    const wrong: string[] = [];
    for (const route of routes) {
      // Each parameter becomes 1, so /order/:id/rate is called as /order/1/rate. The value hardly
      // matters, because the token has to be refused before the record is looked up.
      const path = route.url.slice(API.length).replace(/:\w+/g, '1');
      for (const token of [undefined, 'x'.repeat(43)]) {
        // A GET request must not carry a body, since fetch throws on one; the other methods send
        // an empty object.
        const body = route.method === 'GET' ? undefined : {};
        const res = await call(server, path, { method: route.method, token, body });
        // A refused token is answered with errors as a plain string, unlike the list of errors
        // that comes with a 422. Failures are collected rather than thrown, so one run names every
        // route that is wrong.
        if (res.status !== 401 || typeof res.body?.errors !== 'string')
          wrong.push(`${key(route)} ${token ? 'made-up token' : 'no token'}: ${res.status}`);
      }
    }
    assert.deepEqual(wrong, []);
  });

  // each route that names a record of its user, called with the other client's record
  const byOthersIds: Record<string, () => { path: string; body?: unknown; form?: FormData }> = {
    'GET /order/:id': () => ({ path: `/order/${other.orderIds[1]}` }),
    'PUT /order/:id/client-cancel': () => ({ path: `/order/${other.orderIds[0]}/client-cancel` }),
    'POST /order/:id/rate': () => ({ path: `/order/${other.orderIds[4]}/rate`, body: { rate: 5 } }),
    'POST /payment-transaction/warenty/:id/:ref': () => ({
      path: `/payment-transaction/warenty/${other.orderIds[0]}/T-1`,
    }),
    'POST /payment-transaction/final-pay/:id/:ref': () => ({
      path: `/payment-transaction/final-pay/${other.orderIds[4]}/T-1`,
    }),
    'PUT /address/:id': () => ({ path: `/address/${otherAddress}`, body: { address: 'Mine now' } }),
    'DELETE /address/:id': () => ({ path: `/address/${otherAddress}` }),
    'POST /order/client-pay': () => ({
      path: '/order/client-pay',
      body: { order: other.orderIds[4], paymentMethod: 'CASH' },
    }),
    'POST /complaint/order': () => ({
      path: '/complaint/order',
      body: { order: other.orderIds[3], title: 'Not mine' },
    }),
    'GET /chat/specificChat': () => ({ path: `/chat/specificChat?complaint=${otherComplaint}` }),
    'POST /chat': () => {
      const form = new FormData();
      form.set('complaint', String(otherComplaint));
      form.set('text', 'hello');
      return { path: '/chat', form };
    },
  };

  // Forces a new route with a parameter in its path into the table above. Routes that take the id
  // in the query or the body, such as POST /chat, are not found by this check and have to be added
  // by hand.
  test('every user route with an id in its path is in the table of ids', () => {
    const withIds = userRoutes().filter((r) => r.url.includes(':'));
    assert.deepEqual(
      withIds.map(key).filter((k) => !(k in byOthersIds)),
      [],
    );
  });

  for (const [route, request] of Object.entries(byOthersIds)) {
    test(`${route} with the other client's record: 404, and nothing changes`, async () => {
      // The snapshot covers the other client's orders only; the address is checked in a later
      // test.
      const before = await dev(server, `/orders?userId=${other.user.id}`);
      // The request is built here and not when the table is made, because the tests are registered
      // before the setup hook has filled in the other client and the ids.
      const { path, body, form } = request();
      const [method] = route.split(' ');
      const res = await call(server, path, {
        method,
        token: me.token,
        body: method === 'GET' ? undefined : (body ?? {}),
        form,
      });
      // 404 rather than 403, so the answer does not tell whether the record exists.
      assert.equal(res.status, 404, `${route}: ${res.status} ${JSON.stringify(res.body)}`);
      assert.deepEqual(await dev(server, `/orders?userId=${other.user.id}`), before);
    });
  }

  test("the other client's addresses, complaint and orders stay theirs", async () => {
    const addresses = await call(server, '/address', { token: other.token });
    // Runs after the PUT and DELETE attempts above and shows that the address outlived them.
    assert.ok(addresses.body.data.some((a: { id: number }) => a.id === otherAddress));
    const mine = await call(server, '/order?status=WAITING', { token: me.token });
    assert.ok(mine.body.data.every((o: { id: number }) => !other.orderIds.includes(o.id)));
  });
});

describe('an order form from another client', () => {
  test('a new order is its sender\u2019s, whatever user key it carries', async () => {
    const res = await call(server, '/order', {
      token: me.token,
      form: orderForm({ user: String(other.user.id), client: String(other.user.id) }),
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const theirs = await dev(server, `/orders?userId=${other.user.id}`);
    assert.equal(theirs.data.length, other.orderIds.length);
    const mine = await dev(server, `/orders?userId=${me.user.id}`);
    // An exact count, which holds because this client has placed no other order yet; the upload
    // tests below place one and therefore have to come later.
    assert.equal(mine.data.length, me.orderIds.length + 1);
  });
});

describe('the access token in the logs', () => {
  test('no line the server writes holds a token, through a login, its use, failures and a logout', async () => {
    const lines: string[] = [];
    const originals = {
      log: console.log,
      warn: console.warn,
      error: console.error,
      out: process.stdout.write.bind(process.stdout),
      err: process.stderr.write.bind(process.stderr),
    };
    // An Error is kept with its message and stack, because String(error) would drop the stack and
    // a token in it would go unnoticed.
    const keep = (...parts: unknown[]) => {
      lines.push(
        parts.map((p) => (p instanceof Error ? `${p.message} ${p.stack}` : String(p))).join(' '),
      );
    };
    // Replacing these works because the server runs in the same process as the test. The streams
    // are replaced as well, to catch output that bypasses console.
    console.log = keep;
    console.warn = keep;
    console.error = keep;
    // Returns true, as a stream's write does when the caller may go on writing.
    process.stdout.write = ((chunk: unknown) => (keep(chunk), true)) as typeof process.stdout.write;
    process.stderr.write = ((chunk: unknown) => (keep(chunk), true)) as typeof process.stderr.write;
    let token = '';
    try {
      const login = await call(server, '/signin', {
        body: { email: me.email, password: me.password, type: 'CLIENT' },
      });
      token = login.body.token;
      assert.equal(typeof token, 'string');
      await call(server, '/order?status=WAITING', { token });
      // Another client's order, so this request fails while carrying a valid token.
      await call(server, `/order/${other.orderIds[0]}`, { token });
      // a multipart body that cannot be read is logged with its route
      await call(server, '/order', {
        token,
        headers: { 'content-type': 'multipart/form-data; boundary=x' },
        method: 'POST',
      });
      // The token is put in the query string as well, where logging the full address would reveal
      // it.
      await call(server, `/chat/specificChat?complaint=1&token=${token}`, { token });
      const socket = await connect(server, '/utils', { id: String(me.user.id) }, token);
      // Here the token is part of the event's data rather than its handshake, so logging the
      // payload would show up too.
      socket.emit('Typing', { to: token });
      await call(server, '/logout', { token, body: {} });
    } finally {
      // Restored in finally, since otherwise a failure would leave the rest of the run writing
      // into the array.
      console.log = originals.log;
      console.warn = originals.warn;
      console.error = originals.error;
      process.stdout.write = originals.out;
      process.stderr.write = originals.err;
      closeSockets();
    }
    // An empty log would pass the next check trivially; the failing requests above are there to
    // produce lines.
    assert.ok(lines.length > 0, 'the failures were logged');
    assert.deepEqual(
      lines.filter((line) => line.includes(token)),
      [],
    );
  });
});

describe('uploads', () => {
  const page = Buffer.from('<html><script>alert(1)</script></html>');
  // Starts with a real picture and adds 65,536 + 1,024 zero bytes, so its beginning is valid and
  // only the size can be the reason for refusal: 413 and not 422.
  const oversized = Buffer.concat([tinyPng(), Buffer.alloc(UPLOAD_CAP + 1024)]);
  // The page is labelled image/png as well, so the declared type cannot reveal it and the server
  // has to look at the bytes.
  const file = (bytes: Buffer) => new Blob([bytes], { type: 'image/png' });
  const withFile = (fields: Record<string, string>, name: string, bytes: Buffer) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.set(key, value);
    form.append(name, file(bytes), `${name}.png`);
    return form;
  };
  // every route that takes a picture, with the rest of a valid form
  const routes: [string, string, (bytes: Buffer) => FormData][] = [
    ['POST', '/order', (bytes) => orderForm({}, [bytes])],
    ['POST', '/chat', (bytes) => withFile({ complaint: String(myComplaint) }, 'file', bytes)],
    ['PUT', '/user/updateInfo', (bytes) => withFile({}, 'image', bytes)],
    [
      'POST',
      '/partner',
      (bytes) => {
        const form = withFile(
          {
            name: 'Bright',
            email: 'b@bright.test',
            phone: '500000123',
            city: '1',
            countryCode: '966',
          },
          'taxCardImage',
          bytes,
        );
        // The second picture is valid, so only the tax card can cause the refusal. It must not be
        // left on disk either, which the file count would show.
        form.append('commercialRecordImage', file(tinyPng()), 'c.png');
        return form;
      },
    ],
  ];
  let myComplaint = 0;
  // Fills myComplaint before the tests of this block; the chat form reads it only when it is built
  // inside a test.
  before(async () => {
    const complaint = await call(server, '/complaint/order', {
      token: me.token,
      body: { order: me.orderIds[3], title: 'Mine' },
    });
    myComplaint = complaint.body.complaint?.id ?? complaint.body.id;
  });
  const stored = () => fs.readdirSync(server.uploadsDir).length;

  // Each route gets three tests: two refusals, and one real picture to show that the rest of its
  // form is valid and the refusals are due to the file.
  for (const [method, path, form] of routes) {
    for (const [name, bytes, statuses] of [
      ['a page posing as a picture', page, [422]],
      ['a picture over the cap', oversized, [413]],
    ] as const) {
      test(`${method} ${path} refuses ${name} and keeps nothing`, async () => {
        const before = stored();
        const res = await call(server, path, { method, token: me.token, form: form(bytes) });
        assert.ok(
          (statuses as readonly number[]).includes(res.status),
          `${res.status} ${JSON.stringify(res.body)}`,
        );
        // Counting files in the upload folder also reveals a partial file left behind by an upload
        // that was cut off.
        assert.equal(stored(), before);
      });
    }
    test(`${method} ${path} takes a real picture`, async () => {
      const res = await call(server, path, { method, token: me.token, form: form(tinyPng()) });
      assert.ok(
        res.status === 200 || res.status === 201,
        `${res.status} ${JSON.stringify(res.body)}`,
      );
    });
  }
});
