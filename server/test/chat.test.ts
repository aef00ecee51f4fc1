/*
 * Covers support complaints, the contact form, and the chat attached to a complaint, over REST,
 * over the socket and from the operator page. A message sent by a client sets off an automatic
 * agent answer a moment later, so rows and events can still arrive after a request has returned.
 * For that reason the test that compares row counts comes before the other chat tests, and tests
 * that expect an exact list of events or complaints use a client of their own. The remaining ones
 * share two clients, one acting as owner and one as outsider.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { issueToken } from '../src/auth/tokens';
import { insertUser } from '../src/resources/users';
import {
  call,
  closeSockets,
  connect,
  dev,
  newClient,
  record,
  refusedWithoutTrace,
  startTestServer,
  tinyPng,
  until,
  type Answer,
  type Client,
  type Json,
  type Server,
} from './helpers';

let server: Server;
let me: Client;
let other: Client;
before(async () => {
  // A short delay lets the agent answer within a test, but the answer still comes after the
  // request that caused it.
  server = await startTestServer({ chatAgentDelayMs: 40 });
  me = await newClient(server, { lang: 'en' });
  other = await newClient(server);
});
after(async () => {
  // Sockets go first, since an open connection can keep an HTTP server from finishing its close.
  closeSockets();
  await server.close();
});

const refused = (request: () => Promise<Answer>, statuses: number[]) =>
  refusedWithoutTrace(server, request, statuses);

const general = { name: 'Sara', title: 'The app logs me out', appVersion: '1.0.0' };

/**
 * The default is evaluated at each call, so it picks up the client that the setup hook has
 * assigned by then.
 */
async function newComplaint(client: Client = me): Promise<Json> {
  const res = await call(server, '/complaint', { token: client.token, body: general });
  assert.equal(res.status, 200, JSON.stringify(res.body));
  return res.body;
}

/**
 * Builds the multipart body of a chat message. Each file is labelled image/png whatever its bytes
 * are, so a buffer of plain text arrives as a false picture.
 */
function chatForm(fields: Record<string, string>, files: Buffer[] = []): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  files.forEach((f, i) =>
    form.append('file', new Blob([f], { type: 'image/png' }), `fileName${i}`),
  );
  return form;
}

const send = (client: Client, fields: Record<string, string>, files: Buffer[] = []) =>
  call(server, '/chat', { token: client.token, form: chatForm(fields, files) });

describe('complaints', () => {
  test('a general complaint is numbered, waiting, and listed for its owner only, newest first', async () => {
    // A fresh client has no earlier complaints, so the list can be compared with exactly the two
    // made here.
    const client = await newClient(server);
    const first = await newComplaint(client);
    const second = await newComplaint(client);
    assert.equal(first.status, 'WAITING');
    // Numbers run on by one, so no other complaint may be created between these two calls.
    // Number() makes the sum work whether the value arrives as text or as a number.
    assert.equal(Number(second.number), Number(first.number) + 1);
    assert.equal(first.title, general.title);
    const mine = await call(server, `/complaint?user=${client.user.id}&page=1&limit=6`, {
      token: client.token,
    });
    assert.deepEqual(
      mine.body.data.map((c: Json) => c.id),
      [second.id, first.id],
    );
    assert.equal(mine.body.pageCount, 1);
    const theirs = await call(server, '/complaint', { token: other.token });
    assert.ok(theirs.body.data.every((c: Json) => c.id !== first.id));
  });

  test("asking for another client's list is 404; no token is 401", async () => {
    const res = await call(server, `/complaint?user=${other.user.id}`, { token: me.token });
    // Someone else's list is answered as not found, not as forbidden.
    assert.equal(res.status, 404);
    assert.equal((await call(server, '/complaint')).status, 401);
  });

  // Every row breaks one rule. A title of spaces counts as missing, and an unknown key such as
  // admin is refused instead of being ignored.
  const bad: [string, Record<string, unknown>][] = [
    ['no name', { title: 'x' }],
    ['a blank title', { name: 'Sara', title: '   ' }],
    ['a title that is a number', { name: 'Sara', title: 5 }],
    ['an over-long app version', { ...general, appVersion: 'x'.repeat(21) }],
    ['an unknown field', { ...general, admin: true }],
  ];
  for (const [label, body] of bad) {
    test(`a complaint with ${label} is refused with the field's message and nothing written`, async () => {
      await refused(() => call(server, '/complaint', { token: me.token, body }), [422]);
    });
  }
});

describe('the contact form', () => {
  // The phone holds a space and a hyphen on purpose: separators are accepted, while the letters in
  // a case below are not.
  const valid = {
    name: 'Sara',
    email: 'sara@example.com',
    phone: '500 123-456',
    notes: 'Call me',
    countryCode: '966',
  };

  test('a valid message is kept and answered', async () => {
    const res = await call(server, '/contactUs', { token: me.token, body: valid });
    assert.equal(res.status, 200);
    assert.equal(res.body.email, valid.email);
  });

  const bad: [string, Record<string, unknown>, string][] = [
    ['no phone', { ...valid, phone: undefined }, 'phone'],
    ['letters in the phone', { ...valid, phone: '5001abc' }, 'phone'],
    ['an e-mail without a domain', { ...valid, email: 'sara@' }, 'email'],
    ['blank notes', { ...valid, notes: ' ' }, 'notes'],
    ['a calling code of words', { ...valid, countryCode: 'SA' }, 'countryCode'],
  ];
  for (const [label, body, param] of bad) {
    test(`${label} is refused on its field in the request's language`, async () => {
      const res = await refused(
        () => call(server, '/contactUs', { token: me.token, body, lang: 'ar' }),
        [422],
      );
      const [first] = (res.body as Json).errors;
      // Only one field is wrong in each row, so the first error has to be the one for that field.
      assert.equal(first.param, param);
      assert.match(first.msg, /[\u0600-\u06FF]/);
    });
  }

  test('without a token nothing is kept', async () => {
    await refused(() => call(server, '/contactUs', { body: valid }), [401]);
  });
});

describe('chat over REST', () => {
  // first: no agent answer of an earlier message may be written while the counts are compared
  test('refusals write nothing', async () => {
    // Created before the cases start, so its own row is already there when the counts are taken.
    const complaint = await newComplaint();
    const id = String(complaint.id);
    const notImage = Buffer.from('hello, not a picture');
    // Each request is wrapped in a function and sent only when its case runs. Apart from its one
    // fault a case is otherwise acceptable: the false picture comes with a valid text, so the file
    // alone must sink the whole message.
    const cases: [string, () => Promise<Answer>, number[]][] = [
      ['no text and no picture', () => send(me, { complaint: id }), [422]],
      ['blank text', () => send(me, { complaint: id, text: '   ' }), [422]],
      [
        'a file that is no picture',
        () => send(me, { complaint: id, text: 'x' }, [notImage]),
        [422],
      ],
      ['two pictures', () => send(me, { complaint: id }, [tinyPng(), tinyPng()]), [422]],
      ['no complaint', () => send(me, { text: 'x' }), [422]],
      ["another client's complaint", () => send(other, { complaint: id, text: 'x' }), [404]],
      [
        'no token',
        () => call(server, '/chat', { form: chatForm({ complaint: id, text: 'x' }) }),
        [401],
      ],
    ];
    for (const [label, request, statuses] of cases) {
      // Waiting for each case keeps them from overlapping, so one comparison cannot see the writes
      // of another. The final then drops the answer, as a test function has nothing to return.
      await test(label, () => refused(request, statuses).then(() => undefined));
    }
  });

  test('messages come back newest first, a page at a time, for the owner only', async () => {
    const complaint = await newComplaint();
    for (const text of ['one', 'two', 'three']) {
      assert.equal((await send(me, { complaint: String(complaint.id), text })).status, 200);
    }
    // Two messages a page, so the three sent above need at least two pages.
    const page = (n: number) =>
      call(server, `/chat/specificChat?complaint=${complaint.id}&page=${n}&limit=2`, {
        token: me.token,
      });
    const page1 = await page(1);
    assert.ok(page1.body.pageCount >= 2);
    const pages = [page1];
    // The number of pages is taken from the first answer because agent messages add to it: three
    // messages fill two pages, six fill three.
    for (let n = 2; n <= page1.body.pageCount; n += 1) pages.push(await page(n));
    for (const p of pages) assert.ok(p.body.data.length <= 2);
    // the support agent may answer between the sends; the client's own messages keep their order
    const mine = pages
      .flatMap((p: Answer<Json>) => p.body.data)
      .filter((m: Json) => m.sender.id === me.user.id);
    assert.deepEqual(
      mine.map((m: Json) => m.message.text),
      ['three', 'two', 'one'],
    );
    // The strict comparison also fails on extra keys, so the sender shows id, name and image and
    // no other user data.
    assert.deepEqual(mine[0].sender, {
      id: me.user.id,
      username: (me.user as Json).username,
      image: '',
    });
    assert.deepEqual(page1.body.data[0].complaint, { id: complaint.id });
    const theirs = await call(server, `/chat/specificChat?complaint=${complaint.id}`, {
      token: other.token,
    });
    assert.equal(theirs.status, 404);
  });

  test('a picture alone is stored and served back', async () => {
    const complaint = await newComplaint();
    const res = await send(me, { complaint: String(complaint.id) }, [tinyPng()]);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    // A message without text leaves the key out; it does not send an empty string.
    assert.equal(res.body.message.text, undefined);
    // The stored name is 24 hex digits and not the name given in the upload. The path is relative,
    // so the next step puts the API address in front.
    assert.match(res.body.message.image, /^\/uploads\/[a-f0-9]{24}\.png$/);
    const picture = await fetch(`${server.apiUrl}${res.body.message.image}`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
  });
});

describe('chat over the socket', () => {
  // Opens a chat socket and records the named events. Recording starts in the callback that
  // receives the socket, so that events sent right on connection are caught. The list is handed
  // out through a function because the callback replaces the variable; returning the array
  // directly would give the caller the first, empty one. The socket is a promise that the caller
  // has to await.
  const chatOf = (client: Client, names: string[]) => {
    let seen: ReturnType<typeof record> = [];
    const socket = connect(server, '/chat', { id: String(client.user.id) }, client.token, (s) => {
      seen = record(s, names);
    });
    return { socket, seen: () => seen };
  };

  test('a message reaches its owner, then the agent types, answers and stops; others hear nothing', async () => {
    const events = ['NewMessage', 'Typing', 'StopTyping'];
    // clients of their own: earlier tests' answers are still on their way to `me`
    const client = await newClient(server, { lang: 'en' });
    const mine = chatOf(client, events);
    const theirs = chatOf(other, events);
    // Both have to be connected before the message is sent, or the silence of the outsider would
    // prove nothing.
    await Promise.all([mine.socket, theirs.socket]);
    const complaint = await newComplaint(client);
    const sent = await send(client, { complaint: String(complaint.id), text: 'Hello' });
    // The first NewMessage is the client's own and the second is the agent's answer. The answer
    // ends the sequence, so by then the two typing signals have arrived as well.
    await until(() => mine.seen().filter((e) => e.event === 'NewMessage').length === 2);
    const seen = mine.seen();
    assert.deepEqual(
      seen.map((e) => e.event),
      ['NewMessage', 'Typing', 'StopTyping', 'NewMessage'],
    );
    assert.equal(seen[0].payload.message.id, sent.body.id);
    for (const signal of [seen[1], seen[2]])
      assert.deepEqual(signal.payload.complaint, { id: complaint.id });
    const answer = seen[3].payload.message;
    assert.equal(answer.complaint.id, complaint.id);
    assert.notEqual(answer.sender.id, client.user.id);
    assert.equal(answer.sender.username, 'Technical support');
    assert.equal(theirs.seen().length, 0);
    const listed = await call(server, `/complaint`, { token: client.token });
    // A new complaint is WAITING; the exchange has moved it on.
    assert.equal(listed.body.data.find((c: Json) => c.id === complaint.id).status, 'RESPONDING');
  });

  test('the unread count comes on connection and falls to 0 once the chat is loaded', async () => {
    const client = await newClient(server);
    const complaint = await newComplaint(client);
    // Support writes before the client connects, so one message is already unread when the socket
    // opens.
    await dev(server, `/complaints/${complaint.id}/reply`, { text: 'We are on it' });
    const { socket, seen } = chatOf(client, ['MessageCount']);
    await socket;
    await until(() => seen().length > 0);
    assert.deepEqual(seen()[0].payload, { count: 1 });
    // Reading the chat over REST marks it as read, and the socket then reports the new count
    // without being asked.
    await call(server, `/chat/specificChat?complaint=${complaint.id}&page=1`, {
      token: client.token,
    });
    await until(() => seen().length > 1);
    assert.deepEqual(seen()[1].payload, { count: 0 });
  });

  test("the owner's typing reaches support only; typing in someone else's complaint goes nowhere", async () => {
    // The support user and its token are written straight to the database, with no sign-up or
    // sign-in.
    const supportId = insertUser(server.db, { type: 'SUPPORT', username: 'Agent' });
    const supportToken = issueToken(server.db, supportId, 60_000);
    const support = await connect(server, '/chat', { id: String(supportId) }, supportToken);
    const heard = record(support, ['Typing', 'StopTyping']);
    const complaint = await newComplaint();
    const mine = await connect(server, '/chat', { id: String(me.user.id) }, me.token);
    const intruder = await connect(server, '/chat', { id: String(other.user.id) }, other.token);
    const echoed = record(mine, ['Typing', 'StopTyping']);
    // Neither an outsider's signal nor a malformed payload, a bare string or null, may reach
    // support or break the connection. Anything passed on would be an extra entry in the list
    // compared below.
    intruder.emit('Typing', { to: complaint.id });
    intruder.emit('Typing', 'garbage');
    mine.emit('Typing', null);
    mine.emit('Typing', { to: complaint.id });
    // The id goes out as text here and as a number above. Both forms are accepted, and support
    // receives a number each time.
    mine.emit('StopTyping', { to: String(complaint.id) });
    await until(() => heard.length >= 2);
    assert.deepEqual(
      heard.map((e) => [e.event, e.payload.user.id, e.payload.complaint.id]),
      [
        ['Typing', me.user.id, complaint.id],
        ['StopTyping', me.user.id, complaint.id],
      ],
    );
    assert.equal(echoed.length, 0, 'the owner never hears their own typing');
  });
});

describe('the operator page', () => {
  test("lists a client's complaints and answers one by hand", async () => {
    const client = await newClient(server);
    const complaint = await newComplaint(client);
    const page = await fetch(`${server.httpUrl}/dev?user=${client.user.id}`);
    // The id has to appear as a form value, which is what the reply action below takes as
    // complaintId.
    assert.match(await page.text(), new RegExp(`value="${complaint.id}"`));
    const res = await fetch(`${server.httpUrl}/dev/actions/reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        complaintId: String(complaint.id),
        userId: String(client.user.id),
        text: 'Hello from support',
      }),
      redirect: 'manual',
    });
    assert.equal(res.status, 303);
    const chat = await call(server, `/chat/specificChat?complaint=${complaint.id}`, {
      token: client.token,
    });
    // Messages come newest first, so the answer just written is at index 0.
    assert.equal(chat.body.data[0].message.text, 'Hello from support');
  });

  test('a blank answer is refused', async () => {
    const complaint = await newComplaint();
    const res = await fetch(`${server.httpUrl}/dev/actions/reply`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ complaintId: String(complaint.id), text: '  ' }),
      redirect: 'manual',
    });
    assert.equal(res.status, 400);
  });
});
