/*
 * Sends broken, incomplete or hostile input to the API and checks that it is refused with the
 * expected status, in many cases also that the error names the right field. Requests go through a
 * wrapper that ties the shared refusal check to this file's server. One client, created once at
 * the start, is used wherever a token is needed. A single test goes the other way: an order full
 * of SQL fragments must be accepted and come back unchanged.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import {
  call,
  newClient,
  orderForm,
  refusedWithoutTrace as refusedOn,
  startTestServer,
  tableCounts,
  tinyPng,
  type Answer,
  type Client,
  type Server,
} from './helpers';

let server: Server;
let client: Client;
before(async () => {
  // 64 KiB is large enough for the tiny test picture and smaller than the 80 KiB of padding used
  // in the size test; change the two together.
  server = await startTestServer({ maxUploadBytes: 64 * 1024 });
  client = await newClient(server);
});
after(() => server.close());

/**
 * The request comes as a function, so nothing is sent until the helper calls it. The server is
 * likewise read at call time, after the setup hook has assigned it.
 */
const refusedWithoutTrace = (request: () => Promise<Answer>, statuses: number[]) =>
  refusedOn(server, request, statuses);

/**
 * Entries 0 and 1 are also used by position in the order test below, so keep their order. In the
 * last one the doubled backslash stands for a single backslash before the quote.
 */
const SQL = [
  `' OR '1'='1`,
  `"; DROP TABLE users; --`,
  `%' --`,
  `1); DELETE FROM orders; --`,
  `\\'; SELECT *`,
];

describe('JSON bodies', () => {
  // Each row holds a test name, a path, a body and the field that must appear among the errors.
  const cases: [string, string, unknown, string?][] = [
    ['sign-in without a password', '/signin', { email: 'a@b.c' }, 'password'],
    ['sign-in with a number as e-mail', '/signin', { email: 12345, password: 'x' }, 'email'],
    [
      'sign-in with an object as password',
      '/signin',
      { email: 'a@b.c', password: { $ne: '' } },
      'password',
    ],
    ['sign-in with empty texts', '/signin', { email: '', password: '' }, 'email'],
    [
      'social sign-in without the provider credential',
      '/socialMedia',
      { socialId: '1', socialMediaType: 'GOOGLE' },
      'providerToken',
    ],
    [
      'social sign-in with an unknown provider',
      '/socialMedia',
      { socialId: '1', socialMediaType: 'TWITTER', providerToken: 'x' },
      'socialMediaType',
    ],
  ];
  for (const [name, path, body, param] of cases) {
    test(name, async () => {
      const res = await refusedWithoutTrace(() => call(server, path, { body }), [422]);
      // Any position will do, because one body can break several fields: with both texts empty,
      // the password may be reported next to the e-mail.
      assert.ok(
        (res.body as { errors: { param: string }[] }).errors.some((e) => e.param === param),
      );
    });
  }

  test('several failures are all reported, in the request language', async () => {
    const res = await refusedWithoutTrace(
      () => call(server, '/signin', { body: {}, lang: 'ar' }),
      [422],
    );
    const errors = (res.body as { errors: { param: string; msg: string }[] }).errors;
    // Sorting makes the check independent of the order in which the fields are reported, while
    // still demanding exactly these two.
    assert.deepEqual(errors.map((e) => e.param).sort(), ['email', 'password']);
    assert.ok(errors.every((e) => /[\u0600-\u06FF]/.test(e.msg)));
  });

  // Sends the text exactly as given, under any content type, which is needed for bodies that are
  // not valid JSON. The outer call only prepares the request; the returned function sends it. The
  // answer is parsed as JSON, so a refusal in another format fails the test.
  const raw = (contentType: string, body: string) => async (): Promise<Answer> => {
    const res = await fetch(`${server.apiUrl}/signin`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body,
    });
    return { status: res.status, body: await res.json(), headers: res.headers };
  };

  test('a body that is not JSON', async () => {
    // The text breaks off after the key, so parsing itself fails: 400, where well-formed JSON with
    // wrong fields gets 422.
    await refusedWithoutTrace(raw('application/json', '{"email":'), [400]);
  });

  test('an unsupported content type', async () => {
    await refusedWithoutTrace(raw('application/xml', '<a/>'), [415]);
  });

  test('a plain-text body', async () => {
    // Plain text is not turned away for its type, as XML is with 415; it fails field validation
    // instead, and the message must be more than a few characters long.
    const res = await refusedWithoutTrace(raw('text/plain', 'hi'), [422]);
    assert.ok((res.body as { errors: { msg: string }[] }).errors[0].msg.trim().length > 3);
  });
});

describe('SQL metacharacters are plain text', () => {
  for (const text of SQL) {
    test(`sign-in with ${JSON.stringify(text)} in every field`, async () => {
      await refusedWithoutTrace(
        () => call(server, '/signin', { body: { email: text, password: text, type: text } }),
        [422],
      );
    });
    test(`a promo code of ${JSON.stringify(text)}`, async () => {
      await refusedWithoutTrace(
        () =>
          call(server, '/promocode/confirmPromoCode', {
            token: client.token,
            body: { code: text },
          }),
        [422],
      );
    });
    test(`query keys of ${JSON.stringify(text)}`, async () => {
      // Encoding keeps the text in one parameter: %' -- travels as %25'%20-- and reaches the
      // server as it was written.
      const q = encodeURIComponent(text);
      await refusedWithoutTrace(
        () => call(server, `/order?status=${q}&limit=${q}`, { token: client.token }),
        [422],
      );
      // This route is called without a token, so the refusal has to come from the query check and
      // not from a 401.
      await refusedWithoutTrace(() => call(server, `/subService?mainService=${q}`), [422]);
    });
  }

  test('an order whose every text field holds them is stored verbatim', async () => {
    const text = SQL.join(' ');
    // Taken before the order is placed, to compare exact row counts afterwards.
    const before = tableCounts(server);
    // The form field carries the location as JSON text, so the fragments pass through JSON, the
    // form and the database before they are read back.
    const location = JSON.stringify({
      latitude: '24.7',
      longitude: '46.6',
      address: text,
      buildingNumber: SQL[1],
      floorNumber: SQL[0],
    });
    const res = await call(server, '/order', {
      token: client.token,
      form: orderForm({ description: text, location }),
    });
    assert.equal(res.status, 200);
    // Read again through a second request, so the comparison is with what was stored and not with
    // an echo of the input.
    const stored = (await call(server, `/order/${res.body.id}`, { token: client.token })).body;
    assert.equal(stored.description, text);
    assert.equal(stored.location.address, text);
    assert.equal(stored.location.buildingNumber, SQL[1]);
    const afterCounts = tableCounts(server);
    // One more order, one more notification and the same number of users: the DROP and DELETE
    // fragments were kept as text and not run.
    assert.equal(afterCounts.orders, before.orders + 1);
    assert.equal(afterCounts.users, before.users);
    assert.equal(afterCounts.notifications, before.notifications + 1);
  });
});

describe('order form', () => {
  const required = ['problemType', 'location', 'description', 'date', 'paymentMethod'];
  for (const field of required) {
    test(`without ${field}`, async () => {
      // The undefined override takes one field out of an otherwise valid form, so that field alone
      // can cause the refusal.
      const res = await refusedWithoutTrace(
        () =>
          call(server, '/order', {
            token: client.token,
            form: orderForm({ [field]: undefined }, [tinyPng()]),
          }),
        [422],
      );
      // The first error has to name the field, which is stricter than finding it somewhere in the
      // list.
      assert.equal((res.body as { errors: { param: string }[] }).errors[0].param, field);
    });
  }

  // Each row replaces one field of a valid form. The last entry is the reported field, which may
  // differ from the replaced one: an offer that does not fit its problem type is reported as sale,
  // although it arrives inside problemType. Latitude 91 is just past the pole at 90, and the past
  // visit time lies 86,400,000 ms, one day, back.
  const wrong: [string, Record<string, string>, string][] = [
    ['problem type that is not JSON', { problemType: '[{' }, 'problemType'],
    ['problem type list that is empty', { problemType: '[]' }, 'problemType'],
    [
      'quantity of 0',
      { problemType: JSON.stringify([{ problemType: 1, quantity: 0 }]) },
      'problemType',
    ],
    [
      'quantity as a fraction',
      { problemType: JSON.stringify([{ problemType: 1, quantity: 1.5 }]) },
      'problemType',
    ],
    [
      'unknown problem type',
      { problemType: JSON.stringify([{ problemType: 99999, quantity: 1 }]) },
      'problemType',
    ],
    [
      'offer that does not cover the problem type',
      { problemType: JSON.stringify([{ problemType: 7, quantity: 1, sale: 1 }]) },
      'sale',
    ],
    [
      'location without an address',
      { location: JSON.stringify({ latitude: '1', longitude: '2' }) },
      'location',
    ],
    [
      'location off the globe',
      { location: JSON.stringify({ latitude: '91', longitude: '2', address: 'x' }) },
      'location',
    ],
    ['date that is not a date', { date: 'tomorrow-ish' }, 'date'],
    ['visit time in the past', { date: new Date(Date.now() - 86400_000).toString() }, 'date'],
    ['unknown payment method', { paymentMethod: 'BITCOIN' }, 'paymentMethod'],
  ];
  for (const [name, fields, param] of wrong) {
    test(name, async () => {
      const res = await refusedWithoutTrace(
        () => call(server, '/order', { token: client.token, form: orderForm(fields, [tinyPng()]) }),
        [422],
      );
      assert.equal((res.body as { errors: { param: string }[] }).errors[0].param, param);
    });
  }

  test('a file that is not a picture, whatever it claims', async () => {
    const form = orderForm();
    // Both the type and the file name say PNG while the bytes are script text, so only a look at
    // the content can tell.
    form.append(
      'images',
      new Blob([Buffer.from('<?php echo 1; ?>')], { type: 'image/png' }),
      'x.png',
    );
    const res = await refusedWithoutTrace(
      () => call(server, '/order', { token: client.token, form }),
      [422],
    );
    assert.equal((res.body as { errors: { param: string }[] }).errors[0].param, 'images');
  });

  test('a picture over the size cap', async () => {
    // The file begins with a real picture, so its size is what is wrong: 80 × 1024 is 81,920 bytes
    // of padding against a cap of 65,536.
    const big = Buffer.concat([tinyPng(), Buffer.alloc(80 * 1024)]);
    await refusedWithoutTrace(
      () => call(server, '/order', { token: client.token, form: orderForm({}, [big]) }),
      [413],
    );
  });

  test('more than four pictures', async () => {
    const five = Array.from({ length: 5 }, () => tinyPng());
    await refusedWithoutTrace(
      () => call(server, '/order', { token: client.token, form: orderForm({}, five) }),
      [413, 422],
    );
  });

  test('a picture sent as a text part', async () => {
    const form = orderForm();
    // This part has the right field name but no file behind it, only text.
    form.append('images', 'data:image/png;base64,AAAA');
    await refusedWithoutTrace(() => call(server, '/order', { token: client.token, form }), [422]);
  });
});

describe('other bodies', () => {
  // The {fixed} mark stands for an order id that is unknown when the table is built, because the
  // client is created later in the setup hook.
  const cases: [string, string, string, unknown][] = [
    ['a rating as text', 'POST', '/order/{fixed}/rate', { rate: 'five' }],
    ['a payment without a method', 'POST', '/order/client-pay', { order: '{fixed}' }],
    [
      'a payment for an order id of letters',
      'POST',
      '/order/client-pay',
      { order: 'abc', paymentMethod: 'CASH' },
    ],
    ['a complaint without a title', 'POST', '/complaint/order', { order: '{fixed}' }],
    ['a push token that is not a text', 'POST', '/addToken', { token: 42, type: 'ios' }],
    [
      'a push token for an unknown platform',
      'POST',
      '/addToken',
      { token: 'abc', type: 'symbian' },
    ],
  ];
  for (const [name, method, path, body] of cases) {
    test(name, async () => {
      const fixed = String(client.orderIds[4]);
      // Swaps the mark inside the body by way of its JSON text. With id 17, { order: '{fixed}' }
      // becomes { order: '17' }, still a string, while other values such as the number 42 keep
      // their type.
      const fill = (v: unknown) => JSON.parse(JSON.stringify(v).replaceAll('{fixed}', fixed));
      await refusedWithoutTrace(
        () =>
          call(server, path.replace('{fixed}', fixed), {
            method,
            token: client.token,
            body: fill(body),
          }),
        [422],
      );
    });
  }
});
