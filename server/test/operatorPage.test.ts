/*
 * Submits the operator page's forms as a browser would and checks the redirect notice, the stored
 * record and the events that reach a connected client. `submit` sends a form and reads the notice
 * out of the redirect, while `listen` opens a socket and returns a list that keeps filling as
 * events arrive. Call `listen` before `submit`, or the event is missed. All tests share one
 * server, but each makes its own client.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  call,
  closeSockets,
  connect,
  dev,
  newClient,
  record,
  startTestServer,
  until,
  type Client,
  type Server,
} from './helpers';

let server: Server;
before(async () => {
  server = await startTestServer();
});
after(async () => {
  closeSockets();
  await server.close();
});

/** Posts one of the page's forms the way a browser does; answers the status and the notice. */
async function submit(action: string, fields: Record<string, string | number>) {
  // As the body of a `fetch`, this also sets the form content type, so numbers travel as text just
  // as they do from a page.
  const body = new URLSearchParams(
    Object.entries(fields).map(([k, v]) => [k, String(v)] as [string, string]),
  );
  // Following the redirect would hide both the 303 and the Location that holds the notice.
  const res = await fetch(`${server.httpUrl}/dev/actions/${action}`, {
    method: 'POST',
    body,
    redirect: 'manual',
  });
  // Without a redirect the empty string resolves to the server's own address and `msg` comes out
  // null. A Location ending in ?msg=PAYMENT+sent gives 'PAYMENT sent'.
  const location = res.headers.get('location') ?? '';
  // The page body is not needed, and cancelling it frees the connection.
  await res.body?.cancel();
  return { status: res.status, msg: new URL(location, server.httpUrl).searchParams.get('msg') };
}

async function listen(client: Client, events: string[]) {
  let seen: ReturnType<typeof record> = [];
  let first: ReturnType<typeof record> = [];
  // Both recorders are attached in the creation callback, before the connection is up, so the
  // first unread count cannot be missed.
  await connect(server, '/utils', { id: String(client.user.id) }, client.token, (s) => {
    seen = record(s, events);
    first = record(s, ['NotificationsCount']);
  });
  // the unread count sent on connection comes before anything the test sends
  await until(() => first.length > 0);
  // Empties the list in place, because the listeners hold this very array; assigning a new one
  // would leave the caller with a list that never fills. It also drops the first count when
  // `NotificationsCount` is among the events asked for.
  seen.length = 0;
  return seen;
}

describe('the operator page forms run the same actions as the JSON API', () => {
  test('status sets the status; a status it does not know is a 400 and changes nothing', async () => {
    const client = await newClient(server);
    const [waiting] = client.orderIds;
    assert.deepEqual(await submit('status', { orderId: waiting, status: 'ON_HOME' }), {
      status: 303,
      msg: `Order ${(await dev(server, `/orders/${waiting}`)).orderNumber} is now ON_HOME`,
    });
    assert.equal((await dev(server, `/orders/${waiting}`)).status, 'ON_HOME');
    assert.equal((await submit('status', { orderId: waiting, status: 'LOST' })).status, 400);
    // Still the status set by the first form, so the refused one left the order alone.
    assert.equal((await dev(server, `/orders/${waiting}`)).status, 'ON_HOME');
  });

  test('advancing a finished order is refused as the API refuses it', async () => {
    const client = await newClient(server);
    const finished = client.orderIds[5];
    assert.equal((await submit('advance', { orderId: finished })).status, 422);
    // Plain `fetch`, as `dev` would throw on the 422 that is expected here.
    const api = await fetch(`${server.httpUrl}/dev/api/orders/${finished}/advance`, {
      method: 'POST',
    });
    assert.equal(api.status, 422);
    assert.equal((await dev(server, `/orders/${finished}`)).status, 'FINISHED');
  });

  test('payment, rates, notifications count and company reach the client', async () => {
    const client = await newClient(server);
    const fixed = client.orderIds[4];
    const seen = await listen(client, ['PAYMENT', 'Rates', 'NotificationsCount', 'Company']);
    assert.equal((await submit('payment', { orderId: fixed })).msg, 'PAYMENT sent');
    assert.equal((await submit('rates', { orderId: fixed })).msg, 'Rates sent');
    const count = await submit('notifications-count', { userId: client.user.id, count: 7 });
    assert.equal(count.msg, 'NotificationsCount sent');
    assert.equal((await submit('company', {})).msg, 'Company sent');
    // Each form was answered before the next was sent, so the four events can be compared in a
    // fixed order.
    await until(() => seen.length === 4);
    assert.deepEqual(
      seen.map((e) => e.event),
      ['PAYMENT', 'Rates', 'NotificationsCount', 'Company'],
    );
    // The form carried the text '7'; the strict comparison shows that the client gets a number.
    assert.equal(seen[2].payload.count, 7);
  });

  test('new-user sends the record, and can disable the account', async () => {
    const client = await newClient(server, { credit: 120 });
    const seen = await listen(client, ['NewUser']);
    assert.equal((await submit('new-user', { userId: client.user.id })).msg, 'NewUser sent');
    await until(() => seen.length === 1);
    assert.equal(seen[0].payload.user.id, client.user.id);
    assert.equal(seen[0].payload.user.credit, 120);
    // Accepts a missing field as well as true; only an explicit false would mean a disabled
    // account.
    assert.notEqual(seen[0].payload.user.activated, false);

    await submit('new-user', { userId: client.user.id, activated: 'false' });
    await until(() => seen.length === 2);
    // The text 'false' has to become a real boolean on the way, since a non-empty string would
    // count as true.
    assert.equal(seen[1].payload.user.activated, false);
    // The change is stored too, not merely announced in the event.
    assert.equal((await dev(server, `/users/${client.user.id}`)).activated, false);
  });

  test('answered closes the complaint; an unknown action or record is a 404', async () => {
    const client = await newClient(server);
    const complaint = await call(server, '/complaint', {
      token: client.token,
      body: { name: 'Sara', title: 'A question', appVersion: '1.0.0' },
    });
    assert.equal(complaint.status, 200);
    const id: number = complaint.body.id;
    const answered = await submit('answered', { complaintId: id, userId: client.user.id });
    assert.equal(answered.msg, 'Complaint answered');
    // The client is new and has made one complaint, so the first entry of its list is that one.
    const [listed] = (await dev(server, `/complaints?userId=${client.user.id}`)).data;
    assert.equal(listed.status, 'ANSWERED');
    assert.equal((await submit('answered', { complaintId: 999999 })).status, 404);
    assert.equal((await submit('launch', { userId: client.user.id })).status, 404);
  });
});
