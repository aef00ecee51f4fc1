/*
 * Exercises the server's socket namespaces from the client side: who may connect, and what a
 * connected socket hears. One server is started for the whole run and shared, so tests that need
 * an identity create their own clients and take ids, tokens and order ids from them. The delivery
 * tests follow one path: connect with an id in the query and a token, start listening, trigger a
 * change through a dev or REST call, then wait for the event. Listening has to come before the
 * trigger, because an event that arrives while nobody listens is lost.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  call,
  closeSockets,
  connect,
  dev,
  newClient,
  nextEvent,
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
after(async () => {
  // Client sockets are closed first, since an open connection can keep a server's close from
  // finishing.
  closeSockets();
  await server.close();
});

describe('connecting', () => {
  test('a visitor connects to every namespace without a query', async () => {
    // A refused connection makes connect reject, so awaiting it is the whole check here.
    for (const ns of ['/utils', '/tracking', '/chat']) await connect(server, ns);
  });

  // The second item is a function because ids and tokens exist only once a test has created its
  // clients, while this table is built when the suite is declared. It returns the query and the
  // token to connect with.
  const refusals: [
    string,
    (
      me: { id: number; token: string },
      other: { id: number; token: string },
    ) => [Record<string, string>, string | undefined],
  ][] = [
    ['an id without a token', (me) => [{ id: String(me.id) }, undefined]],
    ["someone else's id with my token", (me, other) => [{ id: String(other.id) }, me.token]],
    ['an id with a made-up token', (me) => [{ id: String(me.id) }, 'forged-token']],
    ['a non-numeric id', (me) => [{ id: 'null' }, me.token]],
  ];
  for (const [name, make] of refusals) {
    test(`refused: ${name}`, async () => {
      const me = await newClient(server);
      const other = await newClient(server);
      const [query, token] = make(
        { id: me.user.id, token: me.token },
        { id: other.user.id, token: other.token },
      );
      // The pattern matters: a connection that failed for another reason, such as an unreachable
      // server, would not pass as a refusal.
      await assert.rejects(connect(server, '/utils', query, token), /unauthorized/);
    });
  }

  test('a proven id connects and hears its unread count at once', async () => {
    const me = await newClient(server);
    let seen: ReturnType<typeof record> = [];
    // The recorder is attached in the callback rather than after the await, because the count may
    // arrive before the code after connect gets to run.
    await connect(
      server,
      '/utils',
      { id: String(me.user.id) },
      me.token,
      (s) => (seen = record(s, ['NotificationsCount'])),
    );
    await until(() => seen.length > 0);
    // The expected number comes from the database, so the test holds however many notifications a
    // new client starts with.
    const unread = (
      server.db
        .prepare('SELECT count(*) n FROM notifications WHERE userId = ? AND seen = 0')
        .get(me.user.id) as { n: number }
    ).n;
    assert.deepEqual(seen[0].payload, { count: unread });
  });

  test('a token revoked by logout can no longer connect', async () => {
    const me = await newClient(server);
    // The same kind of id and token pair is accepted in the test above, so the refusal below comes
    // from the logout.
    await call(server, '/logout', { token: me.token, body: {} });
    await assert.rejects(
      connect(server, '/utils', { id: String(me.user.id) }, me.token),
      /unauthorized/,
    );
  });
});

describe('delivery', () => {
  test("ChangeOrderStatus reaches only the order's client", async () => {
    const owner = await newClient(server);
    const other = await newClient(server);
    const mine = await connect(server, '/utils', { id: String(owner.user.id) }, owner.token);
    const theirs = await connect(server, '/utils', { id: String(other.user.id) }, other.token);
    const visitor = await connect(server, '/utils');
    const heardByOthers = [
      ...record(theirs, ['ChangeOrderStatus']),
      ...record(visitor, ['ChangeOrderStatus']),
    ];
    const event = nextEvent(mine, 'ChangeOrderStatus');
    await dev(server, `/orders/${owner.orderIds[0]}/advance`, {});
    const payload = await event;
    assert.equal(payload.order.id, owner.orderIds[0]);
    assert.equal(payload.order.status, 'ACCEPTED');
    // a marker event to the other client proves its socket is live and that nothing came before it
    const marker = nextEvent(theirs, 'NotificationsCount');
    await dev(server, '/notifications-count', { userId: other.user.id, count: 7 });
    assert.equal((await marker).count, 7);
    assert.deepEqual(heardByOthers, []);
  });

  test('every connection of the user hears it (two devices)', async () => {
    const owner = await newClient(server);
    const a = await connect(server, '/utils', { id: String(owner.user.id) }, owner.token);
    const b = await connect(server, '/utils', { id: String(owner.user.id) }, owner.token);
    // Both listeners are in place before the single payment call, so one trigger has to satisfy
    // the two promises.
    const both = Promise.all([nextEvent(a, 'PAYMENT'), nextEvent(b, 'PAYMENT')]);
    await dev(server, '/payment', { orderIds: [owner.orderIds[4]] });
    const [pa, pb] = await both;
    assert.deepEqual(
      pa.orders.map((o: { id: number }) => o.id),
      [owner.orderIds[4]],
    );
    assert.deepEqual(pb, pa);
  });

  test('Company goes to everyone, visitors included', async () => {
    const visitor = await connect(server, '/utils');
    const event = nextEvent(visitor, 'Company');
    await dev(server, '/company', { changes: { openCashPayment: false } });
    const payload = await event;
    assert.equal(payload.company.openCashPayment, false);
    // The change names one field, but the event has to carry the company's other fields too.
    assert.ok(Array.isArray(payload.company.complaintResones));
    // The setting belongs to the server and not to one client, so it is put back for the tests
    // that follow.
    await dev(server, '/company', { changes: { openCashPayment: true } });
  });

  test('a forced LogOut reaches the user and revokes the token', async () => {
    const me = await newClient(server);
    const socket = await connect(server, '/utils', { id: String(me.user.id) }, me.token);
    const event = nextEvent(socket, 'LogOut');
    await dev(server, '/logout', { userId: me.user.id });
    await event;
    // The event only tells the app to sign out; the 401 shows that the server has stopped
    // accepting the token as well.
    assert.equal((await call(server, '/order', { token: me.token })).status, 401);
  });

  test('NewUser carries the changed record', async () => {
    const me = await newClient(server);
    const socket = await connect(server, '/utils', { id: String(me.user.id) }, me.token);
    const event = nextEvent(socket, 'NewUser');
    await dev(server, '/new-user', { userId: me.user.id, activated: false });
    const payload = await event;
    assert.equal(payload.user.id, me.user.id);
    assert.equal(payload.user.activated, false);
  });

  test('a wallet order updates the user record over the socket', async () => {
    const me = await newClient(server, { credit: 100 });
    const socket = await connect(server, '/utils', { id: String(me.user.id) }, me.token);
    const seen = record(socket, ['NewUser', 'NotificationsCount']);
    await call(server, '/order', { token: me.token, form: orderForm({ paymentMethod: 'POCKET' }) });
    // Both kinds of event land in one list in order of arrival, so the entry is picked by its name
    // and not by its position.
    await until(() => seen.some((e) => e.event === 'NewUser'));
    // The client starts with a credit of 100 and this order takes 50, so the record must show 100
    // - 50 = 50.
    assert.equal(seen.find((e) => e.event === 'NewUser')?.payload.user.credit, 50);
  });

  test('NewLocation comes on /tracking when the technician sets off', async () => {
    const me = await newClient(server);
    const tracking = await connect(server, '/tracking', { id: String(me.user.id) }, me.token);
    const event = nextEvent(tracking, 'NewLocation');
    // The second order is used because its next step is the technician setting off; the first
    // order's next step is ACCEPTED.
    await dev(server, `/orders/${me.orderIds[1]}/advance`, {});
    const payload = await event;
    assert.equal(typeof payload.user.lat, 'number');
    assert.equal(typeof payload.user.long, 'number');
  });
});
