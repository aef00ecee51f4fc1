/*
 * Walks orders through their statuses with the simulator and compares the socket events with what
 * the API returns. The first three tests share a server and call tick by hand or use the operator
 * route, so each step happens at a known moment; the last starts its own server with a timer. The
 * first test expects tick to move exactly its own order, so it has to run before other tests place
 * orders on the shared server.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  call,
  closeSockets,
  connect,
  dev,
  newClient,
  orderForm,
  record,
  startTestServer,
  until,
  type Server,
} from './helpers';

let server: Server;
before(async () => {
  server = await startTestServer();
});
// Client sockets are closed before the server, so no open connection is left when it shuts down.
after(async () => {
  closeSockets();
  await server.close();
});

test('one full walk emits the events in order, and the stored order matches each event', async () => {
  const client = await newClient(server);
  let seen: ReturnType<typeof record> = [];
  const events = ['ChangeOrderStatus', 'NotificationsCount', 'PAYMENT', 'Rates'];
  // Recording begins in the callback that receives the socket, because the server sends a count on
  // connection and a later listener could miss it.
  await connect(
    server,
    '/utils',
    { id: String(client.user.id) },
    client.token,
    (s) => (seen = record(s, events)),
  );
  const placed = await call(server, '/order', { token: client.token, form: orderForm() });
  const id: number = placed.body.id;
  // the count on connection, then the one for the new order
  await until(() => seen.length === 2);
  const startCount: number = seen[1].payload.count;
  // Empties the same array that the recorder fills; assigning a new one would cut the test off
  // from further events.
  seen.length = 0;

  const walk = ['ACCEPTED', 'ON_THE_WAY', 'ON_HOME', 'FIXED'];
  for (const [step, status] of walk.entries()) {
    // One tick moves an order by one status, so four ticks lead from the new order to FIXED.
    assert.deepEqual(server.simulator.tick(), [id]);
    const expected =
      status === 'FIXED'
        ? ['ChangeOrderStatus', 'NotificationsCount', 'PAYMENT', 'Rates']
        : ['ChangeOrderStatus', 'NotificationsCount'];
    await until(() => seen.length === expected.length);
    assert.deepEqual(
      seen.map((e) => e.event),
      expected,
    );
    const event = seen[0].payload.order;
    const stored = (await call(server, `/order/${id}`, { token: client.token })).body;
    assert.equal(event.id, id);
    assert.equal(event.status, status);
    assert.equal(stored.status, status);
    assert.equal(event.technical?.id, stored.technical?.id);
    assert.equal(event.totalPrice, stored.totalPrice);
    // Steps count from 0, so ACCEPTED gives startCount + 1 and FIXED gives startCount + 4.
    assert.equal(seen[1].payload.count, startCount + step + 1, 'one new notice per step');
    if (status === 'ACCEPTED')
      assert.ok(stored.technical, 'a technician is assigned on acceptance');
    if (status === 'FIXED') {
      assert.ok(stored.warrantyStartDate && stored.warrantyExpiryDate);
      // The sum is rounded to two decimals, as adding fractions can leave a tail: 0.1 + 0.2 gives
      // 0.30000000000000004, which becomes 0.3.
      assert.equal(
        stored.totalPrice,
        Math.round(
          (stored.price +
            (stored.additionalWorkTotalPrice ?? 0) +
            (stored.sparePartsTotalPrice ?? 0) +
            stored.taxes) *
            100,
        ) / 100,
      );
      assert.deepEqual(
        seen[2].payload.orders.map((o: { id: number }) => o.id),
        [id],
      );
      assert.deepEqual(
        seen[3].payload.rates.map((o: { status: string }) => o.status),
        ['FIXED'],
      );
    }
    seen.length = 0;
  }

  // a fixed order waits for the client's payment; the timer leaves it alone
  assert.deepEqual(server.simulator.tick(), []);
  const paid = await call(server, '/order/client-pay', {
    token: client.token,
    body: { order: id, paymentMethod: 'CASH' },
  });
  assert.equal(paid.status, 200);
  await until(() => seen.some((e) => e.event === 'ChangeOrderStatus'));
  assert.equal(seen[0].payload.order.status, 'FINISHED');
  const notices = (await call(server, '/notif?limit=100', { token: client.token })).body.data;
  // One notice for placing the order, four for the steps and one for the payment make six.
  assert.ok(notices.filter((n: { subject: number }) => n.subject === id).length >= 6);
});

test('the timer moves only orders placed through the app whose deposit is settled', async () => {
  const client = await newClient(server);
  const cash = (await call(server, '/order', { token: client.token, form: orderForm() })).body.id;
  const card = (
    await call(server, '/order', {
      token: client.token,
      form: orderForm({ paymentMethod: 'CREDIT' }),
    })
  ).body.id;
  const moved = server.simulator.tick();
  // Asks whether the order is included instead of comparing the whole list, since other orders on
  // the shared server may move too.
  assert.ok(moved.includes(cash));
  assert.ok(!moved.includes(card), 'an unpaid card deposit holds the order');
  assert.ok(
    client.orderIds.every((seeded) => !moved.includes(seeded)),
    'seeded orders keep their status',
  );
});

test('the operator cannot move a finished order further', async () => {
  const client = await newClient(server);
  // The helper rejects when the answer is an error, and the status appears in its message.
  await assert.rejects(dev(server, `/orders/${client.orderIds[5]}/advance`, {}), /422/);
});

test('with a period set, the timer walks an order to FIXED by itself', async () => {
  // A server of its own, because a running timer would move the orders that the other tests step
  // by hand. Four steps of 15 ms stay far below the limit of 5,000 ms.
  const timed = await startTestServer({ simulatorPeriodMs: 15 });
  try {
    const client = await newClient(timed);
    const id = (await call(timed, '/order', { token: client.token, form: orderForm() })).body.id;
    await until(
      () =>
        (timed.db.prepare('SELECT status FROM orders WHERE id = ?').get(id) as { status: string })
          .status === 'FIXED',
      5000,
    );
  } finally {
    await timed.close();
  }
});
