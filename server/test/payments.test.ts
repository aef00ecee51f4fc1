/*
 * Pays fixed orders over HTTP, then reads the orders, users and paymentTransactions tables
 * directly to see what was recorded. A card payment takes three steps in order: client-pay with
 * CREDIT returns a gateway address, a card posted there ends in a redirect with a track id, and
 * the final-pay check with that id settles the order. Cash and wallet payments settle in the first
 * step. The tests share one server but make their own clients, so balances and orders do not mix.
 * The last test calls the card checks directly, without a server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { expiryValid, luhnValid, readCard } from '../src/resources/gateway';
import {
  PAYING_CARD,
  call,
  dev,
  newClient,
  payAtGateway,
  startTestServer,
  type Client,
  type Server,
} from './helpers';

let server: Server;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

/**
 * Index into a client's orderIds, which are grouped by status. With one order per status the fixed
 * order is at 4; with two per status the fixed pair is at 8 and 9.
 */
const FIXED = 4;
/**
 * Only the number differs from the paying card, so the number alone decides the outcome. This one
 * is written with spaces and the next without, so both spellings pass through the form.
 */
const REFUSED_CARD = { ...PAYING_CARD, card: '4000 0000 0000 0002' };
const TIMEOUT_CARD = { ...PAYING_CARD, card: '4000000000000119' };

const orderOf = (id: number) =>
  server.db
    .prepare(
      'SELECT status, totalPrice, downPayment, depositPaid, paymentMethod FROM orders WHERE id = ?',
    )
    .get(id) as {
    status: string;
    totalPrice: number;
    downPayment: number;
    depositPaid: number;
    paymentMethod: string;
  };
const creditOf = (id: number) =>
  (server.db.prepare('SELECT credit FROM users WHERE id = ?').get(id) as { credit: number }).credit;
/**
 * Sorted by id, so the rows come in the order they were inserted; an order without any payment
 * attempt gives an empty list.
 */
const transactionsOf = (orderId: number) =>
  server.db
    .prepare('SELECT kind, amount, status FROM paymentTransactions WHERE orderId = ? ORDER BY id')
    .all(orderId);

/**
 * The order is typed unknown so that a test can also send an id that is no number, such as 'abc'.
 */
const pay = (client: Client, order: unknown, paymentMethod: string) =>
  call(server, '/order/client-pay', { token: client.token, body: { order, paymentMethod } });

/**
 * Carries out only the first step. The order is still FIXED and its transaction PENDING when this
 * returns; the caller has to post a card to targetUrl and then ask for the check.
 */
async function cardPayment(client: Client) {
  const order = client.orderIds[FIXED];
  const res = await pay(client, order, 'CREDIT');
  assert.equal(res.status, 200);
  return {
    order,
    targetUrl: res.body.order.targetUrl as string,
    reference: res.body.order.finalPayTransaction as string,
  };
}

describe('client-pay', () => {
  test('cash and wallet settle a fixed order; the wallet pays what the server computes', async () => {
    const client = await newClient(server, { credit: 10_000 });
    const cash = await pay(client, client.orderIds[FIXED], 'CASH');
    assert.equal(cash.status, 200);
    assert.equal(orderOf(client.orderIds[FIXED]).status, 'FINISHED');

    // A second client is needed because the first one's fixed order is already FINISHED.
    const other = await newClient(server, { credit: 10_000 });
    const order = orderOf(other.orderIds[FIXED]);
    // The request carries no amount, so the expected charge comes from the stored order. A total
    // of 200 with a paid deposit of 50 leaves 150 due, and the credit would fall from 10,000 to
    // 9,850; with the deposit unpaid, the whole 200 is due.
    const due = order.totalPrice - (order.depositPaid ? order.downPayment : 0);
    const wallet = await pay(other, other.orderIds[FIXED], 'POCKET');
    assert.equal(wallet.status, 200);
    assert.equal(creditOf(other.user.id), 10_000 - due);
    assert.equal(orderOf(other.orderIds[FIXED]).paymentMethod, 'POCKET');
  });

  test('refusals change nothing', async () => {
    const client = await newClient(server, { credit: 0 });
    const fixed = client.orderIds[FIXED];
    const cases: [string, unknown, string, number][] = [
      ['STC Pay is not carried out', fixed, 'STC', 422],
      ['Apple Pay is not carried out', fixed, 'APPLEPAY', 422],
      ['a wallet without enough credit', fixed, 'POCKET', 422],
      ['an order that is not fixed', client.orderIds[0], 'CASH', 422],
      ['an unknown method', fixed, 'BITCOIN', 422],
      ['an order id that is no number', 'abc', 'CASH', 422],
      ['an order that does not exist', 999_999, 'CASH', 404],
    ];
    // The cases run one after another on the same client and the same fixed order, so a case that
    // changed something would also show in the checks after the loop.
    for (const [name, order, method, status] of cases) {
      const res = await pay(client, order, method);
      assert.equal(res.status, status, name);
      assert.ok(res.body.errors, `${name}: the standard error body`);
    }
    assert.equal(orderOf(fixed).status, 'FIXED');
    assert.equal(creditOf(client.user.id), 0);
    assert.deepEqual(transactionsOf(fixed), []);
  });

  test("another client's order is not found, and stays unpaid", async () => {
    const owner = await newClient(server);
    const stranger = await newClient(server);
    const res = await pay(stranger, owner.orderIds[FIXED], 'CASH');
    assert.equal(res.status, 404);
    assert.equal(orderOf(owner.orderIds[FIXED]).status, 'FIXED');
  });

  test('a switched-off method is refused', async () => {
    const client = await newClient(server);
    await dev(server, '/company', { changes: { openCashPayment: false } });
    try {
      assert.equal((await pay(client, client.orderIds[FIXED], 'CASH')).status, 422);
    } finally {
      // The setting belongs to the shared server, so it is put back even when the assertion fails;
      // otherwise the later cash payments would be refused.
      await dev(server, '/company', { changes: { openCashPayment: true } });
    }
  });

  test('a card payment the gateway took but nobody checked is settled, not charged again', async () => {
    const client = await newClient(server, { credit: 10_000 });
    const { order, targetUrl } = await cardPayment(client);
    assert.equal((await payAtGateway(targetUrl, { action: 'pay', ...PAYING_CARD })).status, 303);
    // The card has been captured at the gateway, but no final-pay check has run, so the order
    // still looks unpaid. Asking to pay by wallet now has to settle the card payment instead: the
    // credit stays at 10,000 and the single transaction becomes SETTLED, with no second row.
    const again = await pay(client, order, 'POCKET');
    assert.equal(again.status, 200);
    assert.equal(again.body.order.status, 'FINISHED');
    assert.equal(creditOf(client.user.id), 10_000);
    assert.deepEqual(
      transactionsOf(order).map((tx: unknown) => (tx as { status: string }).status),
      ['SETTLED'],
    );
  });
});

describe('the gateway page', () => {
  test('is a card form that is never cached', async () => {
    const client = await newClient(server);
    const { targetUrl } = await cardPayment(client);
    const page = await fetch(targetUrl);
    assert.equal(page.status, 200);
    assert.equal(page.headers.get('cache-control'), 'no-store');
    const body = await page.text();
    for (const name of ['card', 'expiry', 'cvv']) assert.match(body, new RegExp(`name="${name}"`));
  });

  test('each test card ends with its own result; the check reports it', async () => {
    // Each row holds a name, the card, the result in the redirect, the status of the check and the
    // expected message. The pattern of the first row is never used, since messages are compared
    // only when the status is not 200.
    const cases: [string, Record<string, string>, string, number, RegExp][] = [
      ['the paying card', PAYING_CARD, 'CAPTURED', 200, /./],
      ['the refused card', REFUSED_CARD, 'NOT CAPTURED', 422, /refused/],
      ['the timing-out card', TIMEOUT_CARD, 'TIMEOUT', 422, /in time/],
    ];
    for (const [name, card, result, checked, message] of cases) {
      // A new client for each card, because the captured payment finishes its order and the next
      // card needs one that is still FIXED.
      const client = await newClient(server);
      const { order, targetUrl } = await cardPayment(client);
      const redirect = await payAtGateway(targetUrl, { action: 'pay', ...card });
      assert.equal(redirect.status, 303, name);
      assert.match(redirect.location ?? '', /\/Tamiro-Backend\/gateway\/result\?/);
      assert.equal(redirect.result, result, name);
      assert.match(redirect.trackId ?? '', /^[0-9]{10}$/);
      const check = await call(
        server,
        `/payment-transaction/final-pay/${order}/${redirect.trackId}`,
        {
          token: client.token,
          body: {},
        },
      );
      assert.equal(check.status, checked, name);
      if (checked !== 200) assert.match(check.body.errors[0].msg, message, name);
      assert.equal(orderOf(order).status, checked === 200 ? 'FINISHED' : 'FIXED', name);
    }
  });

  test('a card form with a bad number, date or code comes back with the reason and pays nothing', async () => {
    const client = await newClient(server);
    const { order, targetUrl } = await cardPayment(client);
    // Each form breaks one thing: a checksum, a date in the past, a month above 12, a code of two
    // digits. All four go to the same address, which works only because a rejected form leaves the
    // payment PENDING and open for another try.
    for (const form of [
      { ...PAYING_CARD, card: '4111 1111 1111 1112' },
      { ...PAYING_CARD, expiry: '01/20' },
      { ...PAYING_CARD, expiry: '13/39' },
      { ...PAYING_CARD, cvv: '12' },
    ]) {
      const res = await payAtGateway(targetUrl, { action: 'pay', ...form });
      assert.equal(res.status, 422, JSON.stringify(form));
      assert.equal(res.location, null);
    }
    assert.deepEqual(
      transactionsOf(order).map((tx: unknown) => (tx as { status: string }).status),
      ['PENDING'],
    );
  });
});

describe('status checks', () => {
  test("a TrackId is good only for its own order's payment and amount", async () => {
    const client = await newClient(server, { ordersPerStatus: 2 });
    // Two orders per status put the fixed ones at positions 8 and 9, giving one client two payable
    // orders whose references can be swapped.
    const [first, second] = client.orderIds.slice(8, 10);
    const a = await pay(client, first, 'CREDIT');
    const b = await pay(client, second, 'CREDIT');
    const paidA = await payAtGateway(a.body.order.targetUrl, { action: 'pay', ...PAYING_CARD });
    const paidB = await payAtGateway(b.body.order.targetUrl, { action: 'pay', ...PAYING_CARD });
    const check = (order: number, ref: string, kind = 'final-pay') =>
      call(server, `/payment-transaction/${kind}/${order}/${ref}`, {
        token: client.token,
        body: {},
      });

    // another order's reference, and the final payment's reference as a deposit
    assert.equal((await check(second, String(paidA.trackId))).status, 422);
    // The reference and the order belong together here; only the kind is wrong, so a final payment
    // cannot be passed off as the deposit.
    assert.equal((await check(first, String(paidA.trackId), 'warenty')).status, 422);
    // the bill changed after the payment was prepared
    server.db.prepare('UPDATE orders SET totalPrice = totalPrice + 5 WHERE id = ?').run(second);
    // The gateway captured the old total while the order now costs 5 more, so the amounts differ
    // and the order must stay FIXED.
    const mismatch = await check(second, String(paidB.trackId));
    assert.equal(mismatch.status, 422);
    assert.match(mismatch.body.errors[0].msg, /does not match/);
    assert.equal(orderOf(second).status, 'FIXED');
    // the right one settles, and asking again answers the same without settling twice
    assert.equal((await check(first, String(paidA.trackId))).status, 200);
    assert.equal((await check(first, String(paidA.trackId))).status, 200);
    assert.equal(orderOf(first).status, 'FINISHED');
  });

  test("another client's order is not found; a malformed reference is refused", async () => {
    const owner = await newClient(server);
    const stranger = await newClient(server);
    const { order, targetUrl } = await cardPayment(owner);
    const { trackId } = await payAtGateway(targetUrl, { action: 'pay', ...PAYING_CARD });
    const asStranger = await call(server, `/payment-transaction/final-pay/${order}/${trackId}`, {
      token: stranger.token,
      body: {},
    });
    // The order is looked up for the calling client, so a stranger gets the same 404 as for an
    // order that does not exist, even with the correct track id.
    assert.equal(asStranger.status, 404);
    const noToken = await call(server, `/payment-transaction/final-pay/${order}/${trackId}`, {
      body: {},
    });
    assert.equal(noToken.status, 401);
    const malformed = await call(server, `/payment-transaction/final-pay/${order}/a.b`, {
      token: owner.token,
      body: {},
    });
    assert.equal(malformed.status, 422);
    // The card was captured, yet the order is still FIXED: posting the card does not settle it,
    // and none of the three refused checks did either.
    assert.equal(orderOf(order).status, 'FIXED');
  });
});

test('card checks: Luhn, expiry and the test cards', () => {
  assert.equal(luhnValid('4111111111111111'), true);
  // The Luhn sum of the number above is 30, a multiple of ten; the changed last digit makes it 31.
  assert.equal(luhnValid('4111111111111112'), false);
  // The Luhn sum of 41111 is 4 + 2 + 1 + 2 + 1 = 10, which would pass, so this number is refused
  // for its length and not for its checksum.
  assert.equal(luhnValid('41111'), false);
  const now = new Date('2030-06-15T00:00:00Z');
  // A card is good through the whole month printed on it: on 15 June 2030, 06/30 still passes and
  // 05/30 does not. The date is passed in so that the result does not depend on the day of the
  // run.
  assert.equal(expiryValid('06/30', now), true);
  assert.equal(expiryValid('05/30', now), false);
  // The same month as the first case, refused only because the month must have two digits.
  assert.equal(expiryValid('6/30', now), false);
  assert.deepEqual(readCard({ card: '5555 5555 5555 4444', expiry: '12/99', cvv: '1234' }), {
    ok: true,
    outcome: 'CAPTURED',
  });
  // a valid card the stand-in does not know is refused by its bank
  assert.deepEqual(readCard({ card: '4012888888881881', expiry: '12/99', cvv: '123' }), {
    ok: true,
    outcome: 'DECLINED',
  });
});
