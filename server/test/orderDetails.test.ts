/*
 * Calls a running test server over HTTP to pin down what a client can read and change on one
 * order: details, cancelling, rating, complaints and the list of rated orders. The server is
 * started once and shared, while each test creates its own client, whose token authorises the
 * calls and whose orderIds lead to orders in known statuses. The HTTP answer is one half of a
 * check; the other half often reads server.db directly, so that a refusal is shown to have left
 * the stored rows alone. The database is also written to directly where a case needs a visit date
 * in the past or ahead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, newClient, tableCounts, type Json, type Server, startTestServer } from './helpers';

/**
 * Assigned in the before hook, so it can be read inside test bodies but not while the describe
 * callbacks are still building their cases.
 */
let server: Server;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

// seeded order ids come in status order
const WAITING = 0;
/**
 * These positions fit client.orderIds only with one seeded order per status. With ordersPerStatus
 * 2 the fixed orders would start at index 4 * 2 = 8.
 */
const ACCEPTED = 1;
const ON_THE_WAY = 2;
const ON_HOME = 3;
const FIXED = 4;
const FINISHED = 5;

/**
 * Reads the row itself rather than asking the API, so the result does not depend on the route
 * under test. An id with no row makes the property read throw.
 */
const statusOf = (id: number) =>
  (server.db.prepare('SELECT status FROM orders WHERE id = ?').get(id) as { status: string })
    .status;
/**
 * A negative msFromNow puts the visit in the past: -3600000 stores the time one hour ago, as a UTC
 * ISO string.
 */
const setVisit = (id: number, msFromNow: number) =>
  server.db
    .prepare('UPDATE orders SET date = ? WHERE id = ?')
    .run(new Date(Date.now() + msFromNow).toISOString(), id);

describe('one order', () => {
  test('answers every field the details read, with names per language', async () => {
    const client = await newClient(server);
    const res = await call(server, `/order/${client.orderIds[FIXED]}`, { token: client.token });
    assert.equal(res.status, 200);
    const o = res.body;
    const item = o.problemType[0];
    // The keys are sorted because their order in the JSON does not matter; the exact comparison
    // still fails if a language is missing or added.
    assert.deepEqual(Object.keys(item.problemType.name).sort(), ['ar', 'en']);
    assert.deepEqual(Object.keys(item.problemType.subService.name).sort(), ['ar', 'en']);
    assert.deepEqual(Object.keys(item.problemType.subService.mainService.name).sort(), [
      'ar',
      'en',
    ]);
    assert.equal(typeof item.quantity, 'number');
    // Checks presence alone, so a null value passes here. The loop below is stricter and also
    // refuses an empty string.
    for (const key of ['address', 'latitude', 'longitude']) assert.ok(key in o.location, key);
    for (const key of [
      'id',
      'orderNumber',
      'status',
      'date',
      'description',
      'createdAt',
      'taxesNumber',
    ])
      assert.ok(o[key] !== undefined && o[key] !== '', key);
    for (const key of ['price', 'downPayment', 'totalPrice', 'taxes'])
      assert.equal(typeof o[key], 'number', key);
    assert.ok(Array.isArray(o.images) && o.images.length > 0);
    assert.ok(Array.isArray(o.additionalWork) && Array.isArray(o.spareParts));
    assert.equal(typeof o.report.text, 'string');
    for (const key of ['username', 'image', 'phone', 'rate', 'numberOfRatedUsers'])
      assert.ok(key in o.technical, key);
  });

  test('without a token it is 401 and says nothing of the order', async () => {
    const client = await newClient(server);
    const res = await call(server, `/order/${client.orderIds[WAITING]}`);
    assert.equal(res.status, 401);
    assert.equal(typeof res.body.errors, 'string');
    // The whole body is searched as text, so the field name would be found at any depth.
    assert.doesNotMatch(JSON.stringify(res.body), /orderNumber/);
  });
});

describe('client-cancel', () => {
  // One hour in milliseconds, wide enough that the short delay between setVisit and the request
  // cannot carry a visit across the present moment.
  const HOUR = 3600_000;
  // [status index, visit from now, answer]
  const cases: [string, number, number, number][] = [
    ['waiting, visit ahead', WAITING, HOUR, 200],
    ['waiting, visit past', WAITING, -HOUR, 200],
    ['accepted, visit ahead', ACCEPTED, HOUR, 200],
    ['accepted, visit past', ACCEPTED, -HOUR, 422],
    ['on the way, visit ahead', ON_THE_WAY, HOUR, 200],
    ['on the way, visit past', ON_THE_WAY, -HOUR, 422],
    ['at home', ON_HOME, HOUR, 422],
    ['fixed', FIXED, HOUR, 422],
    ['finished', FINISHED, HOUR, 422],
  ];
  // Registers one test per row, each with a fresh client, so a cancellation in one row cannot
  // change the order used by the next. For 'accepted, visit past', index 1 picks the accepted
  // order, its date becomes an hour ago, the answer must be 422 and the status must stay as read
  // before the call.
  for (const [name, index, visit, expected] of cases) {
    test(`${name}: ${expected}`, async () => {
      const client = await newClient(server, { credit: 100 });
      const id = client.orderIds[index];
      setVisit(id, visit);
      // Has to be read before the request, as it is what a refused order is compared with. The
      // name hides the imported hook inside this test.
      const before = statusOf(id);
      const res = await call(server, `/order/${id}/client-cancel`, {
        method: 'PUT',
        token: client.token,
      });
      assert.equal(res.status, expected);
      if (expected === 200) assert.equal(statusOf(id), 'CANCELED');
      else {
        assert.equal(typeof res.body.errors[0].msg, 'string');
        // a refusal changes nothing
        assert.equal(statusOf(id), before);
      }
    });
  }

  test('a cancelled order cannot be cancelled again, and a cash deposit is not refunded', async () => {
    const client = await newClient(server, { credit: 100 });
    const id = client.orderIds[WAITING];
    const first = await call(server, `/order/${id}/client-cancel`, {
      method: 'PUT',
      token: client.token,
    });
    assert.equal(first.status, 200);
    const again = await call(server, `/order/${id}/client-cancel`, {
      method: 'PUT',
      token: client.token,
    });
    assert.equal(again.status, 422);
    // Read after both calls, so neither the accepted cancellation nor the refused one may have
    // added to the starting 100.
    const user = server.db.prepare('SELECT credit FROM users WHERE id = ?').get(client.user.id) as {
      credit: number;
    };
    assert.equal(user.credit, 100);
  });
});

describe('rating', () => {
  test('only a fixed order may be rated, once; the second rating moves no average', async () => {
    const client = await newClient(server);
    // FINISHED is in the list because closing an order ends the chance to rate it, even though it
    // comes after FIXED.
    for (const index of [WAITING, ACCEPTED, ON_HOME, FINISHED]) {
      const res = await call(server, `/order/${client.orderIds[index]}/rate`, {
        token: client.token,
        body: { rate: 4 },
      });
      assert.equal(res.status, 422, `status ${index}`);
      assert.equal(res.body.errors[0].param, 'rate');
    }
    const fixed = client.orderIds[FIXED];
    const tech = server.db.prepare('SELECT technicalId FROM orders WHERE id = ?').get(fixed) as {
      technicalId: number;
    };
    // A function rather than a value, because the query must run again after the ratings to see
    // the new number.
    const count = () =>
      (
        server.db
          .prepare('SELECT numberOfRatedUsers n FROM users WHERE id = ?')
          .get(tech.technicalId) as {
          n: number;
        }
      ).n;
    const before = count();
    const ok = await call(server, `/order/${fixed}/rate`, {
      token: client.token,
      body: { rate: 2, comment: 'Late', lowRateReasone: 'Arrived late' },
    });
    assert.equal(ok.status, 200);
    const again = await call(server, `/order/${fixed}/rate`, {
      token: client.token,
      body: { rate: 5 },
    });
    assert.equal(again.status, 422);
    // One accepted and one refused rating must add exactly 1; a refusal that still touched the
    // technician would give 2.
    assert.equal(count(), before + 1);
    const row = server.db
      .prepare('SELECT rate, rateComment, lowRateReasone FROM orders WHERE id = ?')
      .get(fixed) as Json;
    // The values must be those of the first rating, not the 5 sent later. The spread makes a plain
    // object, since strict deepEqual also compares prototypes and a database row may have a
    // different one.
    assert.deepEqual({ ...row }, { rate: 2, rateComment: 'Late', lowRateReasone: 'Arrived late' });
    // the single order now tells the app it is rated
    const shown = await call(server, `/order/${fixed}`, { token: client.token });
    assert.equal(shown.body.rate, 2);
  });

  test('every field is checked before anything is written', async () => {
    const client = await newClient(server);
    const fixed = client.orderIds[FIXED];
    // From the second row on, rate is a valid 3, so the reported param can come only from the
    // other field. The long strings are 1001 and 301 characters.
    const cases: [unknown, string][] = [
      [{}, 'rate'],
      [{ rate: 3, comment: 5 }, 'comment'],
      [{ rate: 3, comment: 'x'.repeat(1001) }, 'comment'],
      [{ rate: 3, lowRateReasone: ['a'] }, 'lowRateReasone'],
      [{ rate: 3, lowRateReasone: 'x'.repeat(301) }, 'lowRateReasone'],
    ];
    for (const [body, param] of cases) {
      const res = await call(server, `/order/${fixed}/rate`, { token: client.token, body });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.equal(res.body.errors[0].param, param);
    }
    // The five bodies all went to this same order, so a null rate here shows that none of them was
    // stored in part.
    const row = server.db.prepare('SELECT rate FROM orders WHERE id = ?').get(fixed) as {
      rate: null;
    };
    assert.equal(row.rate, null);
  });
});

describe('complaint on an order', () => {
  test('a title of spaces, a bad order id or an overlong note is 422 and writes nothing', async () => {
    const client = await newClient(server);
    const order = client.orderIds[ON_HOME];
    // Counts the whole table, which works because tests in a file run one after another by default
    // and nothing else adds complaints in between.
    const before = tableCounts(server).complaints;
    // Each row spoils a single field and keeps the others valid, so the first error has to name
    // that field. A title of three spaces counts as empty.
    const cases: [unknown, string][] = [
      [{ order, title: '   ' }, 'title'],
      [{ order, title: '' }, 'title'],
      [{ order: 'abc', title: 'Late' }, 'order'],
      [{ order, title: 'Late', notes: 'x'.repeat(2001) }, 'notes'],
      [{ order, title: 'Late', appVersion: 7 }, 'appVersion'],
    ];
    for (const [body, param] of cases) {
      const res = await call(server, '/complaint/order', { token: client.token, body });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.equal(res.body.errors[0].param, param, JSON.stringify(body));
    }
    assert.equal(tableCounts(server).complaints, before);
  });
});

describe('my ratings', () => {
  test('lists only the caller’s rated orders, paged, with the rating fields', async () => {
    const a = await newClient(server, { ordersPerStatus: 2 });
    // A second client with orders of its own, so a list that ignored the caller would bring in
    // foreign ids and fail the comparison below.
    await newClient(server, { ordersPerStatus: 2 });
    const res = await call(server, '/order?myRates=true&myRates=true&limit=6&page=1', {
      token: a.token,
    });
    assert.equal(res.status, 200);
    const ids: number[] = res.body.data.map((o: Json) => o.id);
    const rated = (
      server.db
        .prepare('SELECT id FROM orders WHERE clientId = ? AND clientRate IS NOT NULL')
        .all(a.user.id) as { id: number }[]
    ).map((r) => r.id);
    // The default sort compares numbers as text, putting 10 before 9, which is harmless because
    // both sides are sorted the same way. The expected ids come from the database and must fit
    // within the limit of 6.
    assert.deepEqual([...ids].sort(), [...rated].sort());
    // Without this, two empty lists would compare as equal and the loop below would check nothing.
    assert.ok(ids.length > 0);
    for (const o of res.body.data) {
      assert.equal(typeof o.clientRate, 'number');
      assert.equal(typeof o.clientRateDate, 'string');
    }
    const one = await call(server, '/order?myRates=true&myRates=true&limit=1&page=1', {
      token: a.token,
    });
    assert.equal(one.body.data.length, 1);
    // With one order per page the page count equals the number of rated orders, so 2 rated orders
    // give 2 pages.
    assert.equal(one.body.pageCount, ids.length);
  });
});
