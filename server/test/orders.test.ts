/*
 * Follows orders through the API from placing to closing: ownership, filtered and paged lists, the
 * order record, payment by cash, wallet or card, cancelling, rating and complaints. One server and
 * its database serve the whole run, so rows pile up, and tests keep apart by creating their own
 * clients; the list tests share one because they only read. Card payments take several steps in a
 * fixed order: the API hands out a targetUrl, the test posts to that gateway page, and a further
 * API call confirms the result. Stored effects are checked through server.db or the dev helper as
 * well as through the answers.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  PAYING_CARD,
  call,
  dev,
  newClient,
  orderForm,
  startTestServer,
  tinyPng,
  type Client,
  type Json,
  type Server,
} from './helpers';

let server: Server;
// Runs once before the tests below; the matching after hook closes the server so that it does not
// outlive them.
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Repeating the status key asks for orders in any of the named statuses. The constant after this
 * one covers both FIXED and FINISHED, so its name is wider than the single status.
 */
const CURRENT = 'status=WAITING&status=ACCEPTED&status=ON_THE_WAY&status=ON_HOME';
const FINISHED = 'status=FIXED&status=FINISHED';

describe('ownership', () => {
  test("another client's order is 404 and shows none of its data", async () => {
    const a = await newClient(server);
    const b = await newClient(server);
    // The order belongs to a and the token to b. A 404 rather than a 403 does not confirm to b
    // that the order exists.
    const res = await call(server, `/order/${a.orderIds[0]}`, { token: b.token });
    assert.equal(res.status, 404);
    assert.equal(typeof res.body.errors, 'string');
    assert.doesNotMatch(JSON.stringify(res.body), /orderNumber|location/);
    // Index 5 is a finished order, which its own client could not rate either and would get 422
    // for. Expecting 404 therefore also fixes that ownership is decided before the status. The
    // const assertion keeps the method names and tuple positions as exact types.
    for (const [method, path, body] of [
      ['PUT', `/order/${a.orderIds[0]}/client-cancel`, undefined],
      ['POST', `/order/${a.orderIds[5]}/rate`, { rate: 5 }],
      ['POST', '/order/client-pay', { order: a.orderIds[4], paymentMethod: 'CASH' }],
      ['POST', '/complaint/order', { order: a.orderIds[1], title: 'Late' }],
    ] as const) {
      assert.equal(
        (await call(server, path, { method, body, token: b.token })).status,
        404,
        `${method} ${path}`,
      );
    }
  });

  test('lists hold only the caller’s orders', async () => {
    const a = await newClient(server);
    const b = await newClient(server);
    const res = await call(server, '/order?limit=100', { token: b.token });
    const ids: number[] = res.body.data.map((o: Json) => o.id);
    // Comparing the full sets catches both a foreign order and a missing own one. Both sides are
    // sorted as text, so the order of the rows in the answer plays no part.
    assert.deepEqual(ids.sort(), [...b.orderIds].sort());
    assert.ok(a.orderIds.every((id) => !ids.includes(id)));
  });

  test('an id that is not a number is 4xx', async () => {
    const a = await newClient(server);
    // The last value is a proper number with no order behind it; the others are malformed or
    // negative. Either 404 or 422 will do, but a 200 or a server error fails. The id is encoded so
    // that the semicolon arrives as part of the path segment.
    for (const id of ['abc', '1;DROP', '-1', '99999999']) {
      const res = await call(server, `/order/${encodeURIComponent(id)}`, { token: a.token });
      assert.ok([404, 422].includes(res.status), `${id}: ${res.status}`);
    }
  });
});

describe('lists', () => {
  // Shared by the tests of this block, which only read. Placing or cancelling an order for this
  // client would break the fixed counts below.
  let client: Client;
  before(async () => {
    // 3 per status: 12 current, 6 finished
    client = await newClient(server, { ordersPerStatus: 3 });
  });

  test('limit 6, page 2 of the current orders, with the right pageCount', async () => {
    // Four current statuses with 3 orders each make 12, and 12 / 6 gives 2 pages. Page 3 lies past
    // the end and must answer an empty list rather than an error.
    const p1 = await call(server, `/order?${CURRENT}&limit=6&page=1`, { token: client.token });
    const p2 = await call(server, `/order?${CURRENT}&limit=6&page=2`, { token: client.token });
    const p3 = await call(server, `/order?${CURRENT}&limit=6&page=3`, { token: client.token });
    assert.equal(p1.body.pageCount, 2);
    assert.equal(p1.body.data.length, 6);
    assert.equal(p2.body.data.length, 6);
    assert.equal(p3.body.data.length, 0);
    // Twelve distinct ids over two pages of 6 mean that no order is repeated and, with 12 in
    // total, none is left out. This needs a stable row order between requests.
    const ids = [...p1.body.data, ...p2.body.data].map((o: Json) => o.id);
    assert.equal(new Set(ids).size, 12, 'no order on two pages');
  });

  const filters: [string, string[]][] = [
    [CURRENT, ['WAITING', 'ACCEPTED', 'ON_THE_WAY', 'ON_HOME']],
    [FINISHED, ['FIXED', 'FINISHED']],
    ['status=FIXED', ['FIXED']],
    ['status=WAITING&status=FINISHED', ['WAITING', 'FINISHED']],
  ];
  // The limit of 100 is far above the 18 seeded orders, so each filter fits on one page and its
  // full result can be counted.
  for (const [query, statuses] of filters) {
    test(`status filter ${query}`, async () => {
      const res = await call(server, `/order?${query}&limit=100`, { token: client.token });
      const seen = new Set(res.body.data.map((o: Json) => o.status));
      assert.deepEqual([...seen].sort(), [...statuses].sort());
      // The set above shows which statuses appear but not how often. The length adds that: two
      // statuses must give 2 * 3 = 6 rows.
      assert.equal(res.body.data.length, statuses.length * 3);
      assert.equal(res.body.pageCount, 1);
    });
  }

  test('myRates sent twice lists the rated orders only', async () => {
    const res = await call(server, '/order?myRates=true&myRates=true&limit=6', {
      token: client.token,
    });
    assert.equal(res.status, 200);
    // Needed because every is true for an empty list, which would let the next check pass without
    // looking at an order.
    assert.ok(res.body.data.length > 0);
    assert.ok(
      res.body.data.every((o: Json) => typeof o.clientRate === 'number' && o.clientRateDate),
    );
  });

  test('a bad status is a 422 naming the field', async () => {
    const res = await call(server, '/order?status=DONE', { token: client.token });
    assert.equal(res.status, 422);
    assert.equal(res.body.errors[0].param, 'status');
  });

  test('list rows carry names as texts, the single order per language', async () => {
    // The language matters here, since a list row carries one text per name and the last check
    // compares it with the English one.
    const list = await call(server, `/order?${FINISHED}&limit=1`, {
      token: client.token,
      lang: 'en',
    });
    const row = list.body.data[0];
    assert.equal(typeof row.problemType[0].problemType.name, 'string');
    assert.equal(typeof row.problemType[0].problemType.subService.mainService.name, 'string');
    // Sent without a language, as the single order answers both names side by side.
    const one = await call(server, `/order/${row.id}`, { token: client.token });
    const pt = one.body.problemType[0].problemType;
    assert.equal(typeof pt.name.ar, 'string');
    assert.equal(typeof pt.name.en, 'string');
    // Ties the two shapes together: the text in the list must be the same English name that the
    // single order holds.
    assert.equal(pt.name.en, row.problemType[0].problemType.name);
  });
});

describe('the order record', () => {
  test('seeded staff read in the language asked: Arabic script in Arabic, Latin in English', async () => {
    const client = await newClient(server);
    const fixed = client.orderIds[4];
    const names = { ar: '', en: '' };
    // The same order is read twice with only the language changed, so a difference in the name can
    // come only from that.
    for (const lang of ['ar', 'en'] as const) {
      const res = await call(server, `/order/${fixed}`, { token: client.token, lang });
      names[lang] = res.body.technical.username;
    }
    // Anchored at both ends, so one Latin letter in the Arabic name fails, as does an Arabic
    // letter in the English one. The provider names further down need just one Arabic character.
    assert.match(names.ar, /^[\u0600-\u06FF ]+$/);
    assert.match(names.en, /^[A-Za-z .]+$/);
    const offers = await call(server, '/sale?limit=6&clientId=true', { lang: 'ar' });
    const providers = offers.body.data.map((g: { user: { username: string } }) => g.user.username);
    assert.ok(
      providers.length > 0 && providers.every((n: string) => /[\u0600-\u06FF]/.test(n)),
      String(providers),
    );
  });

  test('a fixed order carries every field the app reads', async () => {
    const client = await newClient(server);
    const fixed = client.orderIds[4];
    const res = await call(server, `/order/${fixed}`, { token: client.token });
    const o = res.body;
    // Tests presence alone, so a null would pass; the checks after the loop look at the values
    // that matter more closely.
    for (const field of [
      'id',
      'orderNumber',
      'status',
      'problemType',
      'location',
      'date',
      'description',
      'images',
      'technical',
      'additionalWork',
      'spareParts',
      'price',
      'downPayment',
      'totalPrice',
      'taxes',
      'taxesNumber',
      'createdAt',
      'warrantyStartDate',
      'warrantyExpiryDate',
    ]) {
      assert.ok(field in o, field);
    }
    assert.equal(o.status, 'FIXED');
    assert.equal(o.problemType[0].quantity >= 1, true);
    // Tests for truthy values, so an empty address fails, and so would a coordinate of exactly 0.
    assert.ok(o.location.address && o.location.latitude && o.location.longitude);
    assert.ok(o.technical.username && 'rate' in o.technical && 'numberOfRatedUsers' in o.technical);
    // Images are given as paths from the root, without a host; a reader has to put the server's
    // base URL in front.
    assert.ok(o.images.every((p: string) => p.startsWith('/')));
    assert.ok(Date.parse(o.warrantyExpiryDate) > Date.parse(o.warrantyStartDate));
  });

  test('a waiting order has no technician yet', async () => {
    const client = await newClient(server);
    const res = await call(server, `/order/${client.orderIds[0]}`, { token: client.token });
    assert.equal(res.body.status, 'WAITING');
    // JSON cannot carry undefined, so the key itself must be absent. A null technician would fail.
    assert.equal(res.body.technical, undefined);
  });
});

describe('placing an order', () => {
  test('cash: stored with its photos, priced from the problem type, announced as WAITING', async () => {
    const client = await newClient(server);
    const res = await call(server, '/order', {
      token: client.token,
      form: orderForm({}, [tinyPng(), tinyPng()]),
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.status, 'WAITING');
    // Cash does not pass through the gateway, so the answer must have no payment page to open.
    assert.equal(res.body.targetUrl, undefined);
    assert.equal(res.body.images.length, 2);
    const unit = (
      server.db.prepare('SELECT price FROM problemTypes WHERE id = 1').get() as { price: number }
    ).price;
    // The form without overrides asks for 2 units of problem type 1. At the price of 80 that the
    // offer test relies on, this is 160. Reading the unit price from the table keeps this check
    // valid if the seed changes.
    assert.equal(res.body.price, unit * 2);
    // Fetched without a token, so the image path has to work as a plain URL.
    const img = await fetch(`${server.apiUrl}${res.body.images[0]}`);
    assert.equal(img.status, 200);
    assert.equal(img.headers.get('content-type'), 'image/png');
    // Compares the bytes, so a photo that was resized or encoded again on upload would fail even
    // with the right content type.
    assert.deepEqual(Buffer.from(await img.arrayBuffer()), tinyPng());
  });

  test('wallet: the deposit comes off the credit', async () => {
    const client = await newClient(server, { credit: 120 });
    const res = await call(server, '/order', {
      token: client.token,
      form: orderForm({ paymentMethod: 'POCKET' }),
    });
    assert.equal(res.status, 200);
    const user = await dev(server, `/users/${client.user.id}`);
    // The deposit is taken from the answer instead of being written here, so the test holds for
    // any deposit that 120 can cover.
    assert.equal(user.credit, 120 - res.body.downPayment);
  });

  test('wallet without enough credit is refused and nothing is written', async () => {
    const client = await newClient(server, { credit: 10 });
    // Counts the orders of all clients, so a row left behind by the refused request shows up
    // whoever it belongs to.
    const before = (server.db.prepare('SELECT count(*) n FROM orders').get() as { n: number }).n;
    const res = await call(server, '/order', {
      token: client.token,
      form: orderForm({ paymentMethod: 'POCKET' }),
    });
    assert.equal(res.status, 422);
    assert.equal(
      (server.db.prepare('SELECT count(*) n FROM orders').get() as { n: number }).n,
      before,
    );
  });

  test('an offer order is priced with the offer', async () => {
    const client = await newClient(server);
    // offer 1: 30 SR off problem types 1 and 2
    const form = orderForm({
      sale: '1',
      problemType: JSON.stringify([{ problemType: 1, quantity: 1, sale: 1 }]),
    });
    const res = await call(server, '/order', { token: client.token, form });
    assert.equal(res.status, 200);
    // One unit at 80 less the offer's 30 gives 50. The quantity is set to 1 in the form above
    // because the default of 2 would change the sum.
    assert.equal(res.body.price, 80 - 30);
    assert.equal(res.body.problemType[0].sale.user.username, 'Al Noor Maintenance');
  });

  test('a promo code lowers the price; an unknown one is refused', async () => {
    const client = await newClient(server);
    const ok = await call(server, '/order', {
      token: client.token,
      form: orderForm({ promocode: 'SAVE10' }),
    });
    assert.equal(ok.status, 200);
    // SAVE10 is a RATIO code with discount 10, so it takes 10 percent of 160, which is 16, and
    // leaves 144.
    assert.equal(ok.body.price, 160 - 16);
    assert.deepEqual(ok.body.promocode, { code: 'SAVE10', discount: 10, type: 'RATIO' });
    const bad = await call(server, '/order', {
      token: client.token,
      form: orderForm({ promocode: 'NOPE' }),
    });
    assert.equal(bad.status, 422);
    // Sent in lower case on purpose: the code must be found regardless of case.
    const check = await call(server, '/promocode/confirmPromoCode', {
      token: client.token,
      body: { code: 'save10' },
    });
    assert.equal(check.status, 200);
    assert.equal(check.body.promoCodeType, 'RATIO');
  });

  test('STC Pay and Apple Pay are not taken', async () => {
    const client = await newClient(server);
    // Refused while the order is being placed, and as a 422, so an unsupported method counts as
    // bad input.
    for (const paymentMethod of ['STC', 'APPLEPAY']) {
      const res = await call(server, '/order', {
        token: client.token,
        form: orderForm({ paymentMethod }),
      });
      assert.equal(res.status, 422);
    }
  });

  test('card: the gateway page captures, the warranty check settles the deposit once', async () => {
    const client = await newClient(server);
    const res = await call(server, '/order', {
      token: client.token,
      form: orderForm({ paymentMethod: 'CREDIT' }),
    });
    assert.equal(res.status, 200);
    const { id, targetUrl } = res.body;
    assert.match(targetUrl, /\/gateway\/pay\/[a-f0-9]{24}$/);
    // The page's form has no action, so a browser would post it back to the same URL. That is why
    // the payment below goes to targetUrl again.
    const page = await fetch(targetUrl);
    assert.equal(page.status, 200);
    assert.match(await page.text(), /<form method="post">/);
    // nothing captured yet: the check fails
    assert.equal(
      (
        await call(server, `/payment-transaction/warenty/${id}/123`, {
          token: client.token,
          body: {},
        })
      ).status,
      422,
    );
    // Redirects are left unfollowed so that the 303 and its Location header can be read; following
    // them would lose the TrackId.
    const pay = await fetch(targetUrl, {
      method: 'POST',
      body: new URLSearchParams({ action: 'pay', ...PAYING_CARD }),
      redirect: 'manual',
    });
    assert.equal(pay.status, 303);
    // The server's address serves as the base in case Location is relative, which the URL
    // constructor would otherwise reject.
    const trackId = new URL(pay.headers.get('location') as string, server.httpUrl).searchParams.get(
      'TrackId',
    );
    assert.match(trackId ?? '', /^[0-9]{10}$/);
    // The same call that was refused with 123 now passes, because the track id comes from a
    // captured payment on this order.
    const ok = await call(server, `/payment-transaction/warenty/${id}/${trackId}`, {
      token: client.token,
      body: {},
    });
    assert.equal(ok.status, 200);
    // Confirms that the check stored the result and did not merely answer 200. The flag is held as
    // a number, 1 meaning paid.
    assert.equal(
      (
        server.db.prepare('SELECT depositPaid FROM orders WHERE id = ?').get(id) as {
          depositPaid: number;
        }
      ).depositPaid,
      1,
    );
    // A matching order id and track id are not enough: with another client's token the same call
    // is a 404, like the other routes on a foreign order.
    const other = await newClient(server);
    assert.equal(
      (
        await call(server, `/payment-transaction/warenty/${id}/${trackId}`, {
          token: other.token,
          body: {},
        })
      ).status,
      404,
    );
  });

  test('a declined card leaves the deposit unpaid and the check reports it', async () => {
    const client = await newClient(server);
    const res = await call(server, '/order', {
      token: client.token,
      form: orderForm({ paymentMethod: 'CREDIT' }),
    });
    // Declining needs no card fields. The gateway still redirects with a TrackId, which the client
    // needs to ask for the outcome.
    const pay = await fetch(res.body.targetUrl, {
      method: 'POST',
      body: new URLSearchParams({ action: 'decline' }),
      redirect: 'manual',
    });
    const trackId = new URL(pay.headers.get('location') as string, server.httpUrl).searchParams.get(
      'TrackId',
    );
    const check = await call(server, `/payment-transaction/warenty/${res.body.id}/${trackId}`, {
      token: client.token,
      body: {},
    });
    // The failure shows up in the check, not at the gateway, so the app has to make this call to
    // learn that the deposit is unpaid.
    assert.equal(check.status, 422);
    assert.equal(typeof check.body.errors[0].msg, 'string');
  });
});

describe('after the order', () => {
  test('cancel: allowed while waiting, refused at home or past the visit time, refunds a wallet deposit', async () => {
    const client = await newClient(server, { credit: 100 });
    const placed = await call(server, '/order', {
      token: client.token,
      form: orderForm({ paymentMethod: 'POCKET' }),
    });
    const cancel = await call(server, `/order/${placed.body.id}/client-cancel`, {
      method: 'PUT',
      token: client.token,
    });
    assert.equal(cancel.status, 200);
    // The deposit was taken from 100 when the order was placed, so being back at exactly 100 means
    // it was returned in full and once.
    const user = await dev(server, `/users/${client.user.id}`);
    assert.equal(user.credit, 100);
    const current = await call(server, `/order?${CURRENT}&limit=100`, { token: client.token });
    // The order was WAITING and so belonged to this filter; once cancelled it has to drop out of
    // the current list.
    assert.ok(current.body.data.every((o: Json) => o.id !== placed.body.id));
    // Skips the waiting order at index 0 and takes the next three, which works because the ids
    // follow status order with one order each.
    const [, accepted, onTheWay, onHome] = client.orderIds;
    assert.equal(
      (await call(server, `/order/${onHome}/client-cancel`, { method: 'PUT', token: client.token }))
        .status,
      422,
    );
    // Moves the visit one minute into the past, so the accepted order is refused for its time and
    // not for its status.
    server.db
      .prepare('UPDATE orders SET date = ? WHERE id = ?')
      .run(new Date(Date.now() - 60_000).toISOString(), accepted);
    assert.equal(
      (
        await call(server, `/order/${accepted}/client-cancel`, {
          method: 'PUT',
          token: client.token,
        })
      ).status,
      422,
    );
    // This order keeps its seeded date. The 200 depends on that date lying ahead, since the same
    // status with a past visit is refused.
    assert.equal(
      (
        await call(server, `/order/${onTheWay}/client-cancel`, {
          method: 'PUT',
          token: client.token,
        })
      ).status,
      200,
    );
  });

  test('rate: once per fixed order, and the technician average moves', async () => {
    const client = await newClient(server);
    const fixed = client.orderIds[4];
    const techId = (
      server.db.prepare('SELECT technicalId FROM orders WHERE id = ?').get(fixed) as {
        technicalId: number;
      }
    ).technicalId;
    // Taken before the rating, because the technician may already have ratings; the test compares
    // the change and not fixed numbers.
    const before = server.db
      .prepare('SELECT rate, numberOfRatedUsers n FROM users WHERE id = ?')
      .get(techId) as { rate: number; n: number };
    const res = await call(server, `/order/${fixed}/rate`, {
      token: client.token,
      body: { rate: 1, lowRateReasone: 'Arrived late' },
    });
    assert.equal(res.status, 200);
    const afterRate = server.db
      .prepare('SELECT rate, numberOfRatedUsers n FROM users WHERE id = ?')
      .get(techId) as { rate: number; n: number };
    assert.equal(afterRate.n, before.n + 1);
    // A rating of 1 lowers any average above 1: an average of 4 over 3 ratings would become (12 +
    // 1) / 4 = 3.25. An average already at 1 would not move, so the seed must start higher.
    assert.ok(afterRate.rate < before.rate);
    // The order still exists and belongs to the caller; it is refused because it has been rated.
    // The next call is refused because that order is still waiting.
    assert.equal(
      (await call(server, `/order/${fixed}/rate`, { token: client.token, body: { rate: 4 } }))
        .status,
      422,
    );
    assert.equal(
      (
        await call(server, `/order/${client.orderIds[0]}/rate`, {
          token: client.token,
          body: { rate: 4 },
        })
      ).status,
      422,
    );
  });

  test('rate outside 1 to 5 or not a whole number is 422', async () => {
    const client = await newClient(server);
    // 0 and 6 sit just outside the range, 2.5 lies inside it but is not whole, and '3' is text
    // that must not be converted to a number.
    for (const rate of [0, 6, 2.5, '3']) {
      const res = await call(server, `/order/${client.orderIds[4]}/rate`, {
        token: client.token,
        body: { rate },
      });
      assert.equal(res.status, 422, String(rate));
      assert.equal(res.body.errors[0].param, 'rate');
    }
  });

  test('client-pay: cash closes a fixed order; a card payment goes through the gateway', async () => {
    const client = await newClient(server, { ordersPerStatus: 2 });
    // With 2 orders per status the fixed ones start at 4 * 2 = 8, so the slice takes indexes 8 and
    // 9. Two are needed because paying closes an order.
    const [fixedA, fixedB] = client.orderIds.slice(8, 10);
    const cash = await call(server, '/order/client-pay', {
      token: client.token,
      body: { order: fixedA, paymentMethod: 'CASH' },
    });
    assert.equal(cash.status, 200);
    assert.equal(cash.body.order.status, 'FINISHED');
    // The order is FINISHED by now, so a repeated payment must be refused rather than answered as
    // a success.
    const again = await call(server, '/order/client-pay', {
      token: client.token,
      body: { order: fixedA, paymentMethod: 'CASH' },
    });
    assert.equal(again.status, 422);

    // The id goes out as text here and as a number above; the route has to accept both.
    const card = await call(server, '/order/client-pay', {
      token: client.token,
      body: { order: String(fixedB), paymentMethod: 'CREDIT' },
    });
    assert.equal(card.status, 200);
    // Both values sit under order here, whereas placing an order returns targetUrl at the top
    // level.
    const { targetUrl, finalPayTransaction } = card.body.order;
    // Has to come before the final check, which needs a captured payment. The redirect is not
    // read, as the transaction id is already known from the client-pay answer.
    await fetch(targetUrl, {
      method: 'POST',
      body: new URLSearchParams({ action: 'pay', ...PAYING_CARD }),
      redirect: 'manual',
    });
    const final = await call(
      server,
      `/payment-transaction/final-pay/${fixedB}/${finalPayTransaction}`,
      { token: client.token, body: {} },
    );
    assert.equal(final.status, 200);
    // For a card, the order is closed by the time this check answers; cash reaches the same status
    // in the client-pay answer itself.
    assert.equal(final.body.order.status, 'FINISHED');
  });

  test('a complaint on an order answers the complaint record with the order', async () => {
    const client = await newClient(server);
    const res = await call(server, '/complaint/order', {
      token: client.token,
      body: {
        order: client.orderIds[2],
        title: 'The technician was late',
        notes: 'Two hours',
        appVersion: '1.0.1',
      },
    });
    assert.equal(res.status, 200);
    assert.ok(res.body.id && res.body.number);
    assert.equal(res.body.title, 'The technician was late');
    // The order comes back as an object with its id, although the request sent just the number.
    assert.equal(res.body.order.id, client.orderIds[2]);
  });
});
