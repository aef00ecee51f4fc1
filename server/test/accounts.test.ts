/*
 * Exercises the account routes over HTTP: confirming a phone by code, signing up, recovering or
 * changing a password, and editing the profile. One server is started before the tests and shared
 * by them, while tests that need other options start and close their own. Data mostly flows one
 * way: a phone asks for a code, the code is read back from the development routes, confirming it
 * yields a token, and that token is spent by a sign-up, reset or phone change. Since the database
 * is shared, tests make their own phones and clients. Tests of refusals often compare table
 * counts, stored rows or later sign-ins to show that nothing changed.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { defaultOptions } from '../src/config';
import {
  call,
  dev,
  newClient,
  startTestServer,
  tableCounts,
  tinyPng,
  type Answer,
  type Client,
  type Json,
  type Server,
} from './helpers';

let server: Server;
// The two limits are lowered so that tests can reach them in a few requests: three wrong tries and
// four sends. The default phone code options are spread first, so the remaining settings keep
// their values. The expected statuses and the "2 tries left" message further down depend on these
// numbers.
before(async () => {
  server = await startTestServer({
    phoneCodes: { ...defaultOptions().phoneCodes, maxWrongTries: 3, maxSends: 4 },
  });
});
after(() => server.close());

/**
 * Becomes the last digit of a fresh phone, so numbers made in quick succession differ even when
 * the clock has not moved. The clock part is padded to six digits, which keeps the length at nine:
 * a remainder of 4217 with serial 3 gives 550042173.
 */
let serial = 0;
/** A phone number no account holds yet. */
const freshPhone = () => `55${String(Date.now() % 1e6).padStart(6, '0')}${serial++ % 10}`;

/** The code the operator page shows for that phone (the app never sees it). */
async function codeFor(srv: Server, phone: string, purpose = 'verify'): Promise<string> {
  // The server is a parameter because a code must be read from the same server that sent it, and
  // some tests run a second one.
  const { data } = await dev<{ data: { phone: string; purpose: string; code: string }[] }>(
    srv,
    `/codes?phone=${phone}`,
  );
  // A phone can hold codes of different purposes, so the list is narrowed to the one asked for.
  // Sign-up tests take the default, verify, and password recovery asks for reset.
  const found = data.find((c) => c.purpose === purpose);
  assert.ok(found, `a ${purpose} code for ${phone}`);
  return found.code;
}

/**
 * Adds one and wraps at 10,000, so the result differs from the real code yet keeps four digits:
 * 0041 becomes 0042 and 9999 becomes 0000. A refusal is then due to the value and not to the
 * shape.
 */
const wrongCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

/** Asks for a code and confirms it; answers the verification token. */
async function verify(srv: Server, phone: string, countryCode = '+966', token?: string) {
  // The token is sent with this first request only. It matters when the phone already belongs to
  // the caller or is being added to a signed-in account; sign-up tests leave it out. Both steps
  // assert their status, so a failed setup shows up here and not in the test that uses the token.
  const sent = await call(srv, '/verifyPhone', { body: { phone, countryCode }, token });
  assert.equal(sent.status, 200, JSON.stringify(sent.body));
  const code = await codeFor(srv, phone);
  const confirmed = await call(srv, '/confirmPhoneCode', {
    method: 'PUT',
    body: { phone, countryCode, code },
  });
  assert.equal(confirmed.status, 200, JSON.stringify(confirmed.body));
  return confirmed.body.verificationToken as string;
}

/**
 * Undefined fields are skipped because FormData would turn them into the text "undefined". That
 * lets a test leave a field out by setting it to undefined, as the case without a user name does.
 */
function signupForm(fields: Record<string, string | undefined>): FormData {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) if (v !== undefined) form.append(k, v);
  return form;
}

/**
 * The e-mail is built from the phone, so a fresh phone also brings an unused e-mail. Without a
 * second argument the verification token is undefined and signupForm drops it from the request.
 */
const signupFields = (phone: string, verificationToken?: string) => ({
  username: 'Noura',
  email: `noura-${phone}@tamiro.test`,
  city: '2',
  password: 'secret12',
  countryCode: '+966',
  countryKey: 'SA',
  phone,
  verificationToken,
});

/**
 * Checks the two shapes an error answer takes. A 422 carries a list whose first entry has a
 * non-empty msg, while the other statuses, such as 401 or 403, carry plain text in errors. The
 * body is the assertion message, so a wrong status shows what the server said.
 */
function assertErrorReport(res: Answer<Json>, status: number) {
  assert.equal(res.status, status, JSON.stringify(res.body));
  if (status === 422)
    assert.ok(typeof res.body.errors[0].msg === 'string' && res.body.errors[0].msg);
  else assert.equal(typeof res.body.errors, 'string');
}

describe('phone verification', () => {
  test('the code reaches the operator, never the answer', async () => {
    const phone = freshPhone();
    const res = await call(server, '/verifyPhone', { body: { phone, countryCode: '+966' } });
    assert.equal(res.status, 200);
    const code = await codeFor(server, phone);
    assert.match(code, /^[0-9]{4}$/);
    // The whole answer is searched as text, so the code would be noticed under whatever key it
    // appeared.
    assert.ok(!JSON.stringify(res.body).includes(code));
    const page = await fetch(`${server.httpUrl}/dev`).then((r) => r.text());
    assert.ok(page.includes(code), 'the operator page lists the code');
  });

  // each row: what happens between sending the code and confirming it, and the answer
  const cases: {
    name: string;
    confirm: (code: string, phone: string) => { phone: string; countryCode: string; code: string };
    /**
     * Runs after the code is sent and before it is confirmed, for rows that need the code in a
     * certain state first.
     */
    before?: (code: string, phone: string) => Promise<void>;
    status: number;
    message?: RegExp;
  }[] = [
    {
      name: 'the right code',
      confirm: (code, phone) => ({ phone, countryCode: '+966', code }),
      status: 200,
    },
    {
      name: 'the right code, the phone written with blanks and a leading zero',
      // For 550042173 this sends "0550 042173" and a calling code without its plus sign. The code
      // was requested with the plain forms, so confirming works only if both spellings come down
      // to the same phone.
      confirm: (code, phone) => ({
        phone: `0${phone.slice(0, 3)} ${phone.slice(3)}`,
        countryCode: '966',
        code,
      }),
      status: 200,
    },
    {
      name: 'a wrong code',
      // The server allows three wrong tries, so the first one leaves two.
      confirm: (code, phone) => ({ phone, countryCode: '+966', code: wrongCode(code) }),
      status: 422,
      message: /2 tries left/,
    },
    {
      name: 'the right code for another country',
      // Phone and code are both right here. The refusal shows that a code belongs to the calling
      // code and phone together, so +966 and 20 do not share one.
      confirm: (code, phone) => ({ phone, countryCode: '20', code }),
      status: 422,
      message: /No code was sent/,
    },
    {
      name: 'the right code after too many wrong ones',
      // Three wrong tries use up the allowance set at the top. After that even the right code gets
      // the same message as a phone that never asked for one.
      before: async (code, phone) => {
        for (let i = 0; i < 3; i += 1)
          await call(server, '/confirmPhoneCode', {
            method: 'PUT',
            body: { phone, countryCode: '+966', code: wrongCode(code) },
          });
      },
      confirm: (code, phone) => ({ phone, countryCode: '+966', code }),
      status: 422,
      message: /No code was sent/,
    },
    {
      name: 'a code of three digits',
      // Dropping the first digit leaves three, for example 0421 becomes 421, so the shape is wrong
      // whatever the code was.
      confirm: (code, phone) => ({ phone, countryCode: '+966', code: code.slice(1) }),
      status: 422,
    },
  ];
  // Every row takes a fresh phone, so wrong tries or sends counted in one row cannot use up the
  // limits of another.
  for (const c of cases) {
    test(c.name, async () => {
      const phone = freshPhone();
      await call(server, '/verifyPhone', { body: { phone, countryCode: '+966' } });
      const code = await codeFor(server, phone);
      await c.before?.(code, phone);
      const res = await call(server, '/confirmPhoneCode', {
        method: 'PUT',
        body: c.confirm(code, phone),
      });
      assert.equal(res.status, c.status, JSON.stringify(res.body));
      if (c.status === 200) assert.match(res.body.verificationToken, /^[\w-]{20,}$/);
      else assertErrorReport(res, c.status);
      // The pattern is matched against the first entry of the error list, so a message makes sense
      // only on rows that expect a 422.
      if (c.message) assert.match(res.body.errors[0].msg, c.message);
    });
  }

  test('the last wrong try burns the code with a 429', async () => {
    const phone = freshPhone();
    await call(server, '/verifyPhone', { body: { phone, countryCode: '+966' } });
    const code = await codeFor(server, phone);
    // The statuses are collected in order because the position matters: with three tries allowed,
    // the first two answer 422 and the third, which uses up the code, answers 429.
    const answers: number[] = [];
    for (let i = 0; i < 3; i += 1) {
      const res = await call(server, '/confirmPhoneCode', {
        method: 'PUT',
        body: { phone, countryCode: '+966', code: wrongCode(code) },
      });
      answers.push(res.status);
    }
    assert.deepEqual(answers, [422, 422, 429]);
  });

  test('the code is logged in development mode only', async () => {
    const lines: string[] = [];
    const log = console.log;
    // Catches what the server prints, which works because the server runs in the same process as
    // the test. The arguments are joined with blanks, so phone and code are found even when passed
    // separately.
    console.log = (...args: unknown[]) => lines.push(args.join(' '));
    // The second server has development mode off. The shared server is asked first and must log
    // its code, which proves that the capture works before silence is taken as a result.
    const quiet = await startTestServer({ devMode: false });
    try {
      const phone = freshPhone();
      await call(server, '/verifyPhone', { body: { phone, countryCode: '+966' } });
      const code = await codeFor(server, phone);
      assert.ok(
        lines.some((l) => l.includes(phone) && l.includes(code)),
        'the development log line',
      );
      // Empties the array in place, because the replaced console.log keeps writing to this same
      // array. Lines from the first server or from starting the second one would otherwise spoil
      // the empty check below.
      lines.length = 0;
      const other = freshPhone();
      assert.equal(
        (await call(quiet, '/verifyPhone', { body: { phone: other, countryCode: '+966' } })).status,
        200,
      );
      assert.deepEqual(lines, []);
    } finally {
      // Restored before the server is closed and even when an assertion fails, or the output of
      // later tests would vanish into the array.
      console.log = log;
      await quiet.close();
    }
  });

  test('an expired code is refused', async () => {
    const quick = await startTestServer({
      // long enough to read the code back on a busy machine, short enough to wait out
      phoneCodes: { ...defaultOptions().phoneCodes, codeTtlMs: 1000 },
    });
    try {
      const phone = freshPhone();
      await call(quick, '/verifyPhone', { body: { phone, countryCode: '+966' } });
      const code = await codeFor(quick, phone);
      // Waits 100 ms longer than the code's lifetime of 1000 ms. The code sent afterwards is the
      // right one, so its age is the reason for the refusal.
      await new Promise((r) => setTimeout(r, 1100));
      const res = await call(quick, '/confirmPhoneCode', {
        method: 'PUT',
        body: { phone, countryCode: '+966', code },
      });
      assertErrorReport(res, 422);
      assert.match(res.body.errors[0].msg, /expired/);
    } finally {
      await quick.close();
    }
  });

  test('one phone is sent only so many codes in a window', async () => {
    const phone = freshPhone();
    const statuses: number[] = [];
    // Sends one request more than the limit of four, so the fifth is the first to answer 429.
    for (let i = 0; i < 5; i += 1)
      statuses.push(
        (await call(server, '/verifyPhone', { body: { phone, countryCode: '+966' } })).status,
      );
    assert.deepEqual(statuses, [200, 200, 200, 200, 429]);
  });

  // The bodies are typed loosely so that a row can leave out the phone or send it as a number,
  // which the server has to refuse itself.
  const refused: [string, Record<string, unknown>][] = [
    ['five digits', { phone: '12345', countryCode: '+966' }],
    ['letters', { phone: '5abc12345', countryCode: '+966' }],
    ['a calling code with letters', { phone: '512345678', countryCode: '+9a' }],
    ['no phone', { countryCode: '+966' }],
    ['a phone that is a number, not a text', { phone: 512345678, countryCode: '+966' }],
  ];
  for (const [name, body] of refused) {
    test(`a request with ${name} is refused`, async () => {
      // Taken just before the request, so the comparison afterwards shows that a refused phone
      // adds or removes no row in the counted tables.
      const counts = tableCounts(server);
      assertErrorReport(await call(server, '/verifyPhone', { body }), 422);
      assert.deepEqual(tableCounts(server), counts);
    });
  }

  test("another account's phone cannot be verified again", async () => {
    const client = await newClient(server, { ordersPerStatus: 0 });
    // Sent without a token, so the server has no reason to treat the caller as the owner. The
    // second request differs just by the owner's token, and that is enough to allow it.
    const res = await call(server, '/verifyPhone', {
      body: { phone: client.phone, countryCode: '+966' },
    });
    assertErrorReport(res, 422);
    // its owner may, from the profile
    const own = await call(server, '/verifyPhone', {
      body: { phone: client.phone, countryCode: '+966' },
      token: client.token,
    });
    assert.equal(own.status, 200);
  });
});

describe('sign-up', () => {
  test('a verified phone signs up and logs in, in the language of the request', async () => {
    const phone = freshPhone();
    const token = await verify(server, phone);
    const res = await call(server, '/signup', {
      form: signupForm(signupFields(phone, token)),
      lang: 'ar',
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.user.phone, phone);
    // The form sends +966 and the account answers 966, so the calling code is kept without its
    // plus sign.
    assert.equal(res.body.user.countryCode, '966');
    assert.equal(res.body.user.countryKey, 'SA');
    assert.equal(res.body.user.city.id, 2);
    assert.equal(res.body.user.socialMediaType, 'NORMAL');
    assert.equal(res.body.user.passwordHash, undefined);
    // This route needs a live token, so a 200 shows that sign-up also signs the user in.
    const me = await call(server, '/notif/unreadCount', { token: res.body.token });
    assert.equal(me.status, 200);
    // The email field of a sign-in also takes a phone number, as this request shows.
    const signin = await call(server, '/signin', {
      body: { email: phone, password: 'secret12', type: 'CLIENT' },
    });
    assert.equal(signin.status, 200);
  });

  test('a country picked after the default verifies and signs up with its own code', async () => {
    const phone = freshPhone();
    const token = await verify(server, phone, '20');
    const res = await call(server, '/signup', {
      form: signupForm({ ...signupFields(phone, token), countryCode: '20', countryKey: 'EG' }),
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.deepEqual([res.body.user.countryCode, res.body.user.countryKey], ['20', 'EG']);
  });

  const refusals: {
    name: string;
    /**
     * Builds the form from the phone being signed up, its valid token, and a valid token issued
     * for a different phone. Rows change one thing in an otherwise good form, so the param named
     * in the answer points at that change.
     */
    fields: (phone: string, token: string, other: string) => Record<string, string | undefined>;
    param: string;
  }[] = [
    { name: 'without a verification', fields: (p) => signupFields(p), param: 'phone' },
    {
      name: 'with a made-up token',
      // Long enough and made of permitted characters, matching the pattern checked for real tokens
      // above, so it fails for being unknown and not for its form.
      fields: (p) => signupFields(p, 'x'.repeat(32)),
      param: 'phone',
    },
    {
      name: "with another phone's token",
      fields: (p, _t, otherToken) => signupFields(p, otherToken),
      param: 'phone',
    },
    {
      name: 'with the token but the country changed',
      // The phone was verified with +966. Changing the country afterwards must void the token, or
      // a number could be registered under a calling code that was never confirmed.
      fields: (p, t) => ({ ...signupFields(p, t), countryCode: '20' }),
      param: 'phone',
    },
    {
      name: 'with an unknown city',
      fields: (p, t) => ({ ...signupFields(p, t), city: '999' }),
      param: 'city',
    },
    {
      name: 'with a city that is no number',
      fields: (p, t) => ({ ...signupFields(p, t), city: 'Riyadh' }),
      param: 'city',
    },
    {
      name: 'with a malformed e-mail',
      fields: (p, t) => ({ ...signupFields(p, t), email: 'noura@' }),
      param: 'email',
    },
    {
      name: "with the demo client's e-mail in capitals",
      // The address differs from the existing one in letter case alone, so the refusal shows that
      // e-mails are compared without regard to case.
      fields: (p, t) => ({ ...signupFields(p, t), email: 'DEMO@tamiro.test' }),
      param: 'email',
    },
    {
      name: 'with a short password',
      fields: (p, t) => ({ ...signupFields(p, t), password: '12345' }),
      param: 'password',
    },
    {
      name: 'without a user name',
      fields: (p, t) => ({ ...signupFields(p, t), username: undefined }),
      param: 'username',
    },
  ];
  for (const r of refusals) {
    test(`is refused ${r.name}, and writes nothing`, async () => {
      const phone = freshPhone();
      const token = await verify(server, phone);
      const other = await verify(server, freshPhone());
      // Counted after both verifications, since those store data of their own. Any difference
      // found later can then come from the sign-up alone.
      const counts = tableCounts(server);
      const res = await call(server, '/signup', {
        form: signupForm(r.fields(phone, token, other)),
      });
      assertErrorReport(res, 422);
      assert.equal(res.body.errors[0].param, r.param);
      assert.deepEqual(tableCounts(server), counts);
    });
  }

  test('a verification token signs up once', async () => {
    const phone = freshPhone();
    const token = await verify(server, phone);
    const first = await call(server, '/signup', { form: signupForm(signupFields(phone, token)) });
    assert.equal(first.status, 200);
    // A new e-mail is used so that a duplicate address cannot be what causes the second refusal.
    const again = await call(server, '/signup', {
      form: signupForm({ ...signupFields(phone, token), email: `again-${phone}@tamiro.test` }),
    });
    assertErrorReport(again, 422);
  });
});

describe('password recovery', () => {
  // Walks the first two steps of recovery: ask for a code, then trade it for a reset token. The
  // first answer must not contain the token, because the caller has not yet shown that they
  // received the code.
  async function resetToken(client: Client) {
    const sent = await call(server, '/phoneForgetPassword', {
      body: { phone: client.phone, type: 'CLIENT' },
    });
    assert.equal(sent.status, 200);
    assert.equal(sent.body.resetToken, undefined);
    const code = await codeFor(server, client.phone, 'reset');
    const res = await call(server, '/phoneConfirmationCode', {
      method: 'PUT',
      body: { phone: client.phone, code, type: 'CLIENT' },
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    return res.body.resetToken as string;
  }

  // Sends the last step of recovery with a matching confirmation. The resetToken key is left out
  // entirely when no token is given, which is how the missing-token case is made.
  const change = (client: Client, password: string, resetToken?: string, phone = client.phone) =>
    call(server, '/phonePasswordChange', {
      method: 'PUT',
      body: {
        phone,
        password,
        confirmPassword: password,
        type: 'CLIENT',
        ...(resetToken ? { resetToken } : {}),
      },
    });

  test('a confirmed code sets the new password, logs in and signs the old sessions out', async () => {
    const client = await newClient(server, { ordersPerStatus: 0 });
    const token = await resetToken(client);
    const res = await change(client, 'brandNew7', token);
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.user.id, client.user.id);
    assert.equal(typeof res.body.token, 'string');
    // The first check uses a token issued before the reset and the second the one the reset
    // returned. Together they show that old sessions end while the new one lives.
    assert.equal((await call(server, '/notif/unreadCount', { token: client.token })).status, 401);
    assert.equal((await call(server, '/notif/unreadCount', { token: res.body.token })).status, 200);
    const signin = await call(server, '/signin', {
      body: { email: client.email, password: 'brandNew7' },
    });
    assert.equal(signin.status, 200);
  });

  test('without a reset token, with a spent one, or with another account’s, nothing changes', async () => {
    const client = await newClient(server, { ordersPerStatus: 0 });
    const other = await newClient(server, { ordersPerStatus: 0 });
    // A genuine, unspent token, but issued for the other client. It must not work for this
    // client's phone, or confirming one phone would open every account.
    const othersToken = await resetToken(other);
    assertErrorReport(await change(client, 'takeover1'), 422);
    assertErrorReport(await change(client, 'takeover1', othersToken), 422);
    // Requested after the two refused attempts, so its success also shows that they did not block
    // recovery. The next call reuses it and is refused because a reset token works once.
    const token = await resetToken(client);
    assert.equal((await change(client, 'mine1234', token)).status, 200);
    assertErrorReport(await change(client, 'again1234', token), 422);
    // Signing in with mine1234 proves that none of the refused passwords was stored. The other
    // client's old password is tried next, since their token was the one misused.
    const signin = await call(server, '/signin', {
      body: { email: client.email, password: 'mine1234' },
    });
    assert.equal(signin.status, 200);
    const otherSignin = await call(server, '/signin', {
      body: { email: other.email, password: other.password },
    });
    assert.equal(otherSignin.status, 200);
  });

  test('a wrong code is refused and an unknown phone says so', async () => {
    const client = await newClient(server, { ordersPerStatus: 0 });
    await call(server, '/phoneForgetPassword', { body: { phone: client.phone, type: 'CLIENT' } });
    const code = await codeFor(server, client.phone, 'reset');
    const wrong = await call(server, '/phoneConfirmationCode', {
      method: 'PUT',
      body: { phone: client.phone, code: wrongCode(code), type: 'CLIENT' },
    });
    assertErrorReport(wrong, 422);
    // This number cannot come from freshPhone, whose numbers begin with 55.
    const unknown = await call(server, '/phoneForgetPassword', {
      body: { phone: '511111119', type: 'CLIENT' },
    });
    assertErrorReport(unknown, 422);
    assert.match(unknown.body.errors[0].msg, /no account/);
  });

  test('the confirmation must match the password', async () => {
    const client = await newClient(server, { ordersPerStatus: 0 });
    const token = await resetToken(client);
    // Sent directly because the change helper always repeats the password as its confirmation. The
    // last assertion then uses the same token successfully, so a mistyped confirmation does not
    // force the user to ask for a new code.
    const res = await call(server, '/phonePasswordChange', {
      method: 'PUT',
      body: {
        phone: client.phone,
        password: 'brandNew7',
        confirmPassword: 'brandNew8',
        resetToken: token,
      },
    });
    assertErrorReport(res, 422);
    assert.equal((await change(client, 'brandNew7', token)).status, 200, 'the token was not spent');
  });
});

describe('profile update', () => {
  // Sends a multipart form because an update may carry a picture. Fields that are not given are
  // absent from the form, which the server reads as leaving them unchanged.
  const update = (client: Client, fields: Record<string, string | Blob>) => {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    return call(server, '/user/updateInfo', { method: 'PUT', form, token: client.token });
  };
  // the row without its language, which every signed-in request may set
  const stored = (client: Client) => {
    const { lang: _lang, ...row } = server.db
      .prepare('SELECT * FROM users WHERE id = ?')
      .get(client.user.id) as Json;
    return row;
  };

  test('name, e-mail, city and language change together and answer the record', async () => {
    const client = await newClient(server, { ordersPerStatus: 0 });
    const email = `renamed-${client.user.id}@tamiro.test`;
    const res = await update(client, {
      username: 'Renamed',
      email,
      city: '3',
      phone: client.phone,
      language: 'en',
    });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.username, 'Renamed');
    assert.equal(res.body.email, email);
    assert.equal(res.body.city.id, 3);
    // The account's own phone was sent along without a verification token and accepted, so a token
    // is needed only when the number changes.
    assert.equal(res.body.phone, client.phone);
    const row = server.db.prepare('SELECT lang FROM users WHERE id = ?').get(client.user.id) as {
      lang: string;
    };
    assert.equal(row.lang, 'en');
  });

  test('the language alone, as the language switch sends it', async () => {
    const client = await newClient(server, { ordersPerStatus: 0 });
    const res = await update(client, { language: 'en' });
    assert.equal(res.status, 200);
    assert.equal(res.body.username, stored(client).username);
  });

  test('a city sent as a record text is read by its id', async () => {
    const client = await newClient(server, { ordersPerStatus: 0 });
    // The city arrives here as JSON text and not as a bare id. The name x matches nothing useful,
    // so the server has to go by the id.
    const res = await update(client, { city: JSON.stringify({ id: 2, name: 'x' }) });
    assert.equal(res.status, 200);
    assert.equal(res.body.city.id, 2);
  });

  test('a new phone needs its verification token, with the account’s calling code', async () => {
    const client = await newClient(server, { ordersPerStatus: 0 });
    const phone = freshPhone();
    // Three attempts with the same new phone: no token, a token confirmed under calling code 20,
    // and one under 966, the code of the account. Only the last is accepted, because the form
    // sends no calling code and the account's own applies.
    assertErrorReport(await update(client, { phone }), 422);
    const egypt = await verify(server, phone, '20');
    assertErrorReport(await update(client, { phone, verificationToken: egypt }), 422);
    const token = await verify(server, phone, '966', client.token);
    const res = await update(client, { phone, verificationToken: token });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.phone, phone);
  });

  test('a user without a phone gets one once it is verified', async () => {
    const client = await newClient(server, { ordersPerStatus: 0, withPhone: false });
    const phone = freshPhone();
    const token = await verify(server, phone, '966', client.token);
    const res = await update(client, { phone, verificationToken: token });
    assert.equal(res.status, 200, JSON.stringify(res.body));
    assert.equal(res.body.phone, phone);
  });

  test('a picture is stored and replaces the last one', async () => {
    const client = await newClient(server, { ordersPerStatus: 0 });
    const png = new Blob([tinyPng()], { type: 'image/png' });
    const first = await update(client, {
      image: new File([png], 'fileName', { type: 'image/png' }),
    });
    assert.equal(first.status, 200, JSON.stringify(first.body));
    // The file was uploaded as fileName, so the stored name is made by the server: 24 hexadecimal
    // digits and an extension.
    assert.match(first.body.image, /^\/uploads\/[a-f0-9]{24}\.png$/);
    const picture = await fetch(`${server.apiUrl}${first.body.image}`);
    assert.equal(picture.status, 200);
    const second = await update(client, {
      image: new File([png], 'fileName', { type: 'image/png' }),
    });
    // The same picture is uploaded twice and still gets a new name. The old address must then
    // answer 404, so replaced pictures do not pile up.
    assert.notEqual(second.body.image, first.body.image);
    assert.equal((await fetch(`${server.apiUrl}${first.body.image}`)).status, 404);
  });

  // Most rows pair the bad field with a valid user name. If the server wrote fields one at a time,
  // that name would reach the row before the refusal, and the comparison below would catch it.
  const refusals: [
    string,
    (client: Client, other: Client) => Record<string, string | Blob>,
    number,
  ][] = [
    [
      "another account's e-mail",
      (_c, other) => ({ username: 'X', email: other.email.toUpperCase() }),
      422,
    ],
    ['an empty user name', () => ({ username: '' }), 422],
    ['an unknown city', () => ({ username: 'X', city: '999' }), 422],
    ['an empty phone', () => ({ username: 'X', phone: '' }), 422],
    ["another account's phone", (_c, other) => ({ username: 'X', phone: other.phone }), 422],
    ['a language of its own', () => ({ language: 'fr' }), 422],
    [
      'a file that is no picture',
      () => ({
        username: 'X',
        image: new File([new Blob(['<svg/>'])], 'fileName', { type: 'image/png' }),
      }),
      422,
    ],
  ];
  for (const [name, fields, status] of refusals) {
    test(`${name} is refused and nothing of the update is written`, async () => {
      const client = await newClient(server, { ordersPerStatus: 0 });
      const other = await newClient(server, { ordersPerStatus: 0 });
      const before = stored(client);
      // Files live outside the database, so they are counted separately. A rejected upload must
      // leave none behind.
      const files = fs.readdirSync(server.uploadsDir).length;
      assertErrorReport(await update(client, fields(client, other)), status);
      assert.deepEqual(stored(client), before);
      assert.equal(fs.readdirSync(server.uploadsDir).length, files);
    });
  }

  test('needs a live token and changes only its own account', async () => {
    const client = await newClient(server, { ordersPerStatus: 0 });
    const other = await newClient(server, { ordersPerStatus: 0 });
    const form = new FormData();
    form.append('username', 'Nobody');
    assertErrorReport(await call(server, '/user/updateInfo', { method: 'PUT', form }), 401);
    const res = await update(client, { username: 'Only me' });
    assert.equal(res.body.id, client.user.id);
    assert.notEqual(stored(other).username, 'Only me');
  });
});

describe('password change', () => {
  // Asks just for an object with a token, so the answer of a social login can be passed in as well
  // as a full client.
  const changePassword = (client: { token: string }, body: Record<string, string>) =>
    call(server, '/user/changepassword', { method: 'PUT', body, token: client.token });

  test('the right current password sets the new one', async () => {
    const client = await newClient(server, { ordersPerStatus: 0 });
    const res = await changePassword(client, {
      currentPassword: client.password,
      newPassword: 'another9',
    });
    assert.equal(res.status, 200);
    assert.equal(
      (await call(server, '/signin', { body: { email: client.email, password: 'another9' } }))
        .status,
      200,
    );
    // The old password must stop working too; checking the new one alone would not show that it
    // was replaced.
    assert.equal(
      (await call(server, '/signin', { body: { email: client.email, password: client.password } }))
        .status,
      422,
    );
  });

  const refusals: [string, (c: Client) => Record<string, string>, number][] = [
    [
      'a wrong current password',
      () => ({ currentPassword: 'not-it', newPassword: 'another9' }),
      422,
    ],
    ['an empty current password', () => ({ currentPassword: '', newPassword: 'another9' }), 422],
    ['a short new password', (c) => ({ currentPassword: c.password, newPassword: '123' }), 422],
    [
      'a confirmation that differs',
      (c) => ({
        currentPassword: c.password,
        newPassword: 'another9',
        confirmPassword: 'another8',
      }),
      422,
    ],
  ];
  for (const [name, body, status] of refusals) {
    test(`${name} is refused and the password stays`, async () => {
      const client = await newClient(server, { ordersPerStatus: 0 });
      const res = await changePassword(client, body(client));
      assertErrorReport(res, status);
      // The old password still signs in, which shows that the refused request left it in place.
      assert.equal(
        (
          await call(server, '/signin', {
            body: { email: client.email, password: client.password },
          })
        ).status,
        200,
      );
    });
  }

  test('an account without a password is told so', async () => {
    // Creates an account through a social login, which sets no password. The time in sub makes it
    // a new identity and not one from an earlier run. With no current password to compare, the
    // answer is 403 and not the 422 of a wrong password.
    const { providerToken, profile } = await dev(server, '/social-token', {
      provider: 'GOOGLE',
      sub: `pw-${Date.now()}`,
    });
    const login = await call(server, '/socialMedia', { body: { ...profile, providerToken } });
    assert.equal(login.status, 200, JSON.stringify(login.body));
    const res = await changePassword(login.body, {
      currentPassword: 'anything',
      newPassword: 'another9',
    });
    assertErrorReport(res, 403);
  });

  test('needs a live token', async () => {
    assertErrorReport(
      await changePassword({ token: '' }, { currentPassword: 'a', newPassword: 'another9' }),
      401,
    );
  });
});
