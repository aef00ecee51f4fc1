/*
 * Checks that four different actions each send the client exactly one `NewUser` event, holding the
 * current credit and a city name in the user's stored language. Each entry in `triggers` works in
 * two stages: it first prepares the client, then returns a function that sends the request under
 * test. The shared test body starts recording between the two, so events from the preparation are
 * not counted.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Socket } from 'socket.io-client';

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
  type Client,
  type Server,
} from './helpers';

let server: Server;
before(async () => {
  server = await startTestServer();
});
after(async () => {
  // Client sockets go first, so none is still connected while the server shuts down.
  closeSockets();
  await server.close();
});

// a request without a language leaves the stored one as it was
const noLanguage = { 'accept-language': '' };

/** Each case readies the client and answers the request that should send `NewUser`. */
const triggers: [string, (client: Client, socket: Socket) => Promise<() => Promise<unknown>>][] = [
  [
    'a wallet order',
    async (client) => () =>
      call(server, '/order', {
        token: client.token,
        form: orderForm({ paymentMethod: 'POCKET' }),
        headers: noLanguage,
      }),
  ],
  [
    'a cancelled wallet order (the deposit goes back)',
    async (client, socket) => {
      // Starts listening before the order is placed, as the event may arrive ahead of the HTTP
      // answer.
      const placedNotice = nextEvent(socket, 'NewUser');
      const placed = await call(server, '/order', {
        token: client.token,
        form: orderForm({ paymentMethod: 'POCKET' }),
      });
      assert.equal(placed.status, 200);
      // the wallet order's own NewUser has come before the cancel is sent
      await placedNotice;
      return () =>
        call(server, `/order/${placed.body.id}/client-cancel`, {
          method: 'PUT',
          token: client.token,
          headers: noLanguage,
        });
    },
  ],
  [
    'a final payment from the wallet',
    async (client) => () =>
      call(server, '/order/client-pay', {
        token: client.token,
        body: { order: client.orderIds[4], paymentMethod: 'POCKET' },
        headers: noLanguage,
      }),
  ],
  ['the operator', async (client) => () => dev(server, '/new-user', { userId: client.user.id })],
];

describe('NewUser carries the record in the user’s own stored language', () => {
  for (const [name, trigger] of triggers) {
    test(name, async () => {
      // The credit gives the wallet something to pay from, and `en` is the stored language behind
      // the name 'Riyadh' expected below.
      const client = await newClient(server, { lang: 'en', credit: 5000 });
      const socket = await connect(server, '/utils', { id: String(client.user.id) }, client.token);
      const send = await trigger(client, socket);
      const seen = record(socket, ['NewUser']);
      const answer = (await send()) as { status?: number };
      // `call` gives an answer with a status; `dev` gives only the parsed body and has already
      // thrown if the request failed.
      if (answer.status !== undefined) assert.equal(answer.status, 200);
      await until(() => seen.length > 0);
      assert.equal(seen.length, 1);
      const { user } = seen[0].payload;
      assert.equal(user.id, client.user.id);
      assert.equal(user.city.name, 'Riyadh');
      // Compared with a fresh read, so an event built before the wallet was changed would fail.
      assert.equal(user.credit, (await dev(server, `/users/${client.user.id}`)).credit);
    });
  }
});
