import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  call,
  newClient,
  refusedWithoutTrace,
  startTestServer,
  type Answer,
  type Client,
  type Json,
  type Server,
} from './helpers';

let server: Server;
let me: Client;
let other: Client;
before(async () => {
  server = await startTestServer();
  me = await newClient(server, { lang: 'en' });
  other = await newClient(server);
});
after(() => server.close());

/**
 * Takes a function and not a running request, so nothing is sent until the helper calls it and a
 * state from before the request can be compared.
 */
const refused = (request: () => Promise<Answer>, statuses: number[]) =>
  refusedWithoutTrace(server, request, statuses);
/**
 * A complete, valid address that other bodies are spread from, so a refusal comes from the one
 * field a case changes. Building and floor numbers are texts, while the coordinates must be
 * numbers.
 */
const home = {
  address: 'King Fahd Road, Olaya',
  buildingNumber: '12',
  floorNumber: '4',
  lat: 24.6948,
  long: 46.6856,
};
const create = (client: Client, body: Json = home) =>
  call(server, '/address', { token: client.token, body });
const list = (client: Client, query = '') =>
  call(server, `/address?limit=6${query}`, { token: client.token });

describe('addresses', () => {
  test('create, list, update and delete one address', async () => {
    const created = await create(me);
    assert.equal(created.status, 201);
    const id = created.body.id;
    // Drops the two values the server makes up, id and createdAt, and compares the rest exactly,
    // so an unexpected extra field would fail the test.
    assert.deepEqual((({ id: _id, createdAt: _at, ...rest }) => rest)(created.body), {
      ...home,
      user: me.user.id,
    });

    const page = await list(me);
    assert.equal(page.status, 200);
    assert.deepEqual(
      page.body.data.map((a: Json) => a.id),
      [id],
    );
    assert.equal(page.body.pageCount, 1);

    const put = await call(server, `/address/${id}`, {
      method: 'PUT',
      token: me.token,
      body: { ...home, address: 'Tahlia Street', lat: 21.5433, long: 39.1728 },
    });
    assert.equal(put.status, 200);
    assert.equal(put.body.address, 'Tahlia Street');
    assert.equal(put.body.lat, 21.5433);
    assert.equal(put.body.buildingNumber, '12');

    const gone = await call(server, `/address/${id}`, { method: 'DELETE', token: me.token });
    assert.equal(gone.status, 200);
    // Needs the client's list to be empty again, so this test relies on running before others
    // create addresses for the same client.
    assert.deepEqual((await list(me)).body.data, []);
  });

  test('an update can clear the building and apartment numbers; a field left out is kept', async () => {
    const { body } = await create(me);
    // An empty text removes an optional number, and the answer then has no such key. The second
    // update sends the latitude alone, so address and longitude must survive from before.
    const cleared = await call(server, `/address/${body.id}`, {
      method: 'PUT',
      token: me.token,
      body: {
        address: home.address,
        buildingNumber: '',
        floorNumber: '',
        lat: home.lat,
        long: home.long,
      },
    });
    assert.equal(cleared.status, 200);
    assert.equal(cleared.body.buildingNumber, undefined);
    assert.equal(cleared.body.floorNumber, undefined);
    const moved = await call(server, `/address/${body.id}`, {
      method: 'PUT',
      token: me.token,
      body: { lat: 24.7 },
    });
    assert.deepEqual(
      [moved.body.address, moved.body.lat, moved.body.long],
      [home.address, 24.7, home.long],
    );
  });

  test('the list is the token owner’s; a user key naming someone else is ignored, and pages hold 6', async () => {
    // A client of its own, because the page count must come from exactly these addresses.
    const mine = await newClient(server);
    // Seven addresses at six a page make two pages. The second holds Street 0, the first one
    // created, so the list runs from newest to oldest.
    for (let i = 0; i < 7; i += 1) await create(mine, { ...home, address: `Street ${i}` });
    await create(other, { ...home, address: 'Not yours' });
    const first = await list(mine, `&page=1&user=${other.user.id}`);
    assert.equal(first.body.data.length, 6);
    assert.equal(first.body.pageCount, 2);
    assert.ok(first.body.data.every((a: Json) => a.user === mine.user.id));
    const second = await list(mine, '&page=2');
    assert.deepEqual(
      second.body.data.map((a: Json) => a.address),
      ['Street 0'],
    );
    // a user key in a body is ignored too
    const sent = await create(mine, { ...home, user: other.user.id });
    assert.equal(sent.body.user, mine.user.id);
  });

  test("another client's address is not found, and stays as it was", async () => {
    // The answer is 404 and not a refusal of rights, so the caller does not learn that the id
    // exists. The owner's list is read at the end to show that the address survived both attempts.
    const { body } = await create(other, { ...home, address: 'Their home' });
    await refused(
      () =>
        call(server, `/address/${body.id}`, {
          method: 'PUT',
          token: me.token,
          body: { address: 'Mine now' },
        }),
      [404],
    );
    await refused(
      () => call(server, `/address/${body.id}`, { method: 'DELETE', token: me.token }),
      [404],
    );
    const theirs = await list(other);
    assert.ok(theirs.body.data.some((a: Json) => a.id === body.id && a.address === 'Their home'));
  });

  // The requests are wrapped in functions because this table is built while the tests are being
  // registered, before the setup has filled in server and me.
  for (const [name, request, statuses] of [
    ['no token', () => call(server, '/address', { body: home }), [401]],
    ['a bad token', () => call(server, '/address', { token: 'nope', body: home }), [401]],
    ['no token on the list', () => call(server, '/address'), [401]],
    ['no address', () => create(me, { ...home, address: undefined }), [422]],
    ['a blank address', () => create(me, { ...home, address: '   ' }), [422]],
    ['an address too long', () => create(me, { ...home, address: 'x'.repeat(301) }), [422]],
    ['no latitude', () => create(me, { ...home, lat: undefined }), [422]],
    ['a latitude as text', () => create(me, { ...home, lat: '24.7' }), [422]],
    ['a latitude off the globe', () => create(me, { ...home, lat: 91 }), [422]],
    ['a longitude off the globe', () => create(me, { ...home, long: -181 }), [422]],
    [
      'a building number too long',
      () => create(me, { ...home, buildingNumber: '1'.repeat(21) }),
      [422],
    ],
    ['a number as a number', () => create(me, { ...home, floorNumber: 4 }), [422]],
    ['an unknown field', () => create(me, { ...home, owner: 3 }), [422]],
    [
      'a malformed id',
      () => call(server, '/address/abc', { method: 'DELETE', token: me.token }),
      [422],
    ],
    [
      'an unknown id',
      () => call(server, '/address/999999', { method: 'DELETE', token: me.token }),
      [404],
    ],
    ['a bad page', () => call(server, '/address?page=x', { token: me.token }), [422]],
  ] as const) {
    test(`refused without a trace: ${name}`, async () => {
      // The table is read-only through as const, so the statuses are copied into a plain array
      // that the helper accepts.
      await refused(request as () => Promise<Answer>, [...statuses]);
    });
  }

  test('an update of one’s own address to a blank text is refused and changes nothing', async () => {
    const { body } = await create(me);
    await refused(
      () =>
        call(server, `/address/${body.id}`, {
          method: 'PUT',
          token: me.token,
          body: { address: ' ', lat: 1 },
        }),
      [422],
    );
    const page = await list(me);
    const kept = page.body.data.find((a: Json) => a.id === body.id);
    assert.deepEqual([kept.address, kept.lat], [home.address, home.lat]);
  });
});

describe('Google stand-in', () => {
  const geocode = (query: string) => call(server, `/google/maps/api/geocode/json?${query}`);

  test('a point near a place gets its street address, in Arabic for "ara"', async () => {
    // The point is slightly off the stored place, and its comma is percent-encoded while the later
    // request sends it plain. Both forms must work.
    const ar = await geocode(
      'address=24.6950%2C46.6850&key=&result_type=street_address&language=ara',
    );
    assert.equal(ar.status, 200);
    assert.equal(ar.body.status, 'OK');
    assert.equal(
      ar.body.results[0].formatted_address,
      'طريق الملك فهد، العليا، الرياض، المملكة العربية السعودية',
    );
    const en = await geocode('address=21.5433,39.1728&language=en');
    assert.equal(en.body.results[0].formatted_address, 'Tahlia Street, Jeddah, Saudi Arabia');
  });

  test('a point far from every place has no result', async () => {
    const far = await geocode('address=30.0446504,31.2367137&language=ara');
    assert.deepEqual(far.body, { status: 'ZERO_RESULTS', results: [] });
  });

  test('a place text, typed in either language and form, gets its point', async () => {
    // The three spellings are a short English name, a full Arabic address, and a name with other
    // capitals and a double blank. They must all lead to the same point.
    for (const text of [
      'Riyadh Park',
      'الرياض بارك، الرياض، المملكة العربية السعودية',
      'riyadh  PARK',
    ]) {
      const answer = await geocode(`address=${encodeURIComponent(text)}&language=en`);
      assert.deepEqual(
        answer.body.results[0].geometry.location,
        { lat: 24.7554, lng: 46.6297 },
        text,
      );
    }
  });

  test('suggestions match part of a name and come in the asked language', async () => {
    const answer = await call(
      server,
      `/google/maps/api/place/autocomplete/json?input=${encodeURIComponent('كورنيش')}&key=K&inputtype=textquery&fields=geometry,name&language=ar`,
    );
    // The text is one word shared by two places, and both come back with their full address. The
    // comparison also fixes their order.
    assert.deepEqual(
      answer.body.predictions.map((p: Json) => p.description),
      [
        'كورنيش جدة، جدة، المملكة العربية السعودية',
        'كورنيش الدمام، الدمام، المملكة العربية السعودية',
      ],
    );
    const none = await call(
      server,
      '/google/maps/api/place/autocomplete/json?input=zzzz&language=en',
    );
    assert.deepEqual(none.body, { status: 'ZERO_RESULTS', predictions: [] });
  });

  test('a missing text is a clear 400', async () => {
    // One request has no text at all, and the other sends %20, which decodes to a single blank.
    // Both count as missing and get a 400 with errors as plain text.
    for (const path of [
      '/google/maps/api/geocode/json?language=ar',
      '/google/maps/api/place/autocomplete/json?input=%20',
    ]) {
      const answer = await call(server, path);
      assert.equal(answer.status, 400);
      assert.equal(typeof answer.body.errors, 'string');
    }
  });
});
