/*
 * Posts partner applications as multipart forms to one test server and checks both the answer and
 * the partnerApplications table. The server and one signed-in client are made once and shared, so
 * a row stored by one test is still there for the next; a refusal is therefore judged by comparing
 * the row count before and after its own request. partnerForm builds a complete valid form, and a
 * refused case overrides or drops one part of it, so the reported error can be tied to that part.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { call, newClient, startTestServer, tinyPng, type Client, type Server } from './helpers';

let server: Server;
let client: Client;
before(async () => {
  server = await startTestServer();
  client = await newClient(server);
});
after(() => server.close());

const png = (bytes = tinyPng()) => new Blob([bytes], { type: 'image/png' });

function partnerForm(
  fields: Record<string, string | undefined> = {},
  files: Record<string, Blob | undefined> = {},
) {
  const form = new FormData();
  // The caller's files are spread last, so they replace the defaults. A key given as undefined
  // also replaces its default, and the loop then leaves that part out of the form.
  const pictures = { commercialRecordImage: png(), taxCardImage: png(), ...files };
  for (const [name, blob] of Object.entries(pictures))
    if (blob) form.append(name, blob, `${name}.png`);
  const texts = {
    name: 'Bright Homes',
    email: 'hello@bright.test',
    phone: '500000123',
    city: '1',
    countryCode: '966',
    ...fields,
  };
  // Undefined has to be skipped here, because FormData would turn it into the text "undefined" and
  // the case without a name would send one.
  for (const [name, value] of Object.entries(texts))
    if (value !== undefined) form.append(name, value);
  return form;
}

describe('partner application', () => {
  test('a whole application is stored with both pictures', async () => {
    const res = await call(server, '/partner', { token: client.token, form: partnerForm() });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    const row = server.db
      .prepare('SELECT * FROM partnerApplications WHERE id = ?')
      .get(res.body.id) as Record<string, unknown>;
    assert.equal(row.userId, client.user.id);
    // The stored path ends in a generated name of 24 hex digits, not in the taxCardImage.png that
    // the form sent.
    assert.match(String(row.taxCardImage), /^\/uploads\/[a-f0-9]{24}\.png$/);
    assert.match(String(row.commercialRecordImage), /^\/uploads\/[a-f0-9]{24}\.png$/);
  });

  test('without a token: 401', async () => {
    assert.equal((await call(server, '/partner', { form: partnerForm() })).status, 401);
  });

  const refused: [
    string,
    Record<string, string | undefined>,
    Record<string, Blob | undefined>,
    string,
  ][] = [
    ['no tax card', {}, { taxCardImage: undefined }, 'taxCardImage'],
    ['no commercial record', {}, { commercialRecordImage: undefined }, 'commercialRecordImage'],
    [
      'a tax card that is no picture',
      {},
      { taxCardImage: new Blob(['<html></html>'], { type: 'image/png' }) },
      'taxCardImage',
    ],
    ['an unknown city', { city: '999' }, {}, 'city'],
    ['a city that is no id', { city: '1 OR 1=1' }, {}, 'city'],
    ['no name', { name: undefined }, {}, 'name'],
    ['a bad e-mail', { email: 'nope' }, {}, 'email'],
    ['a phone with letters', { phone: '50abc' }, {}, 'phone'],
  ];
  for (const [name, fields, files, param] of refused) {
    test(`refused: ${name}, and nothing stored`, async () => {
      const before = (
        server.db.prepare('SELECT count(*) n FROM partnerApplications').get() as { n: number }
      ).n;
      const res = await call(server, '/partner', {
        token: client.token,
        form: partnerForm(fields, files),
      });
      assert.equal(res.status, 422, JSON.stringify(res.body));
      assert.equal(res.body.errors[0].param, param);
      const afterCount = (
        server.db.prepare('SELECT count(*) n FROM partnerApplications').get() as { n: number }
      ).n;
      assert.equal(afterCount, before);
    });
  }
});
