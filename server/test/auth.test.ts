/*
 * Checks sign-in, account locking, session tokens and push-token registration by calling the API
 * over HTTP, with direct database access where the effect is not visible in an answer. One server
 * and one database serve the whole run, so failure counts and rows carry over from test to test.
 * Tests that lock, disable or log out a user therefore create a fresh client, while the first
 * cases use the seeded demo client. Answers with 422 carry a list of errors, and those with 401 or
 * 429 a single string.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { DEMO_CLIENT } from '../src/seedData';
import { call, newClient, startTestServer, type Server } from './helpers';

let server: Server;
before(async () => {
  // The low account limit makes the lock reachable in three failures. The address limit stays far
  // above it because the tests all call from the same machine and would otherwise use it up
  // together.
  server = await startTestServer({
    loginLimits: { perAccount: 3, perAddress: 1000, windowMs: 60_000 },
  });
});
after(() => server.close());

describe('sign-in', () => {
  const cases: { name: string; login: () => string; password: () => string; status: number }[] = [
    {
      name: 'e-mail and right password',
      login: () => DEMO_CLIENT.email,
      password: () => DEMO_CLIENT.password,
      status: 200,
    },
    {
      name: 'e-mail in other letter case',
      login: () => DEMO_CLIENT.email.toUpperCase(),
      password: () => DEMO_CLIENT.password,
      status: 200,
    },
    {
      name: 'phone number',
      login: () => DEMO_CLIENT.phone,
      password: () => DEMO_CLIENT.password,
      status: 200,
    },
    {
      name: 'phone with calling code',
      // Calling code and space are put in front of the stored number, so the server has to
      // normalise the login before it looks up the user.
      login: () => `+966 ${DEMO_CLIENT.phone}`,
      password: () => DEMO_CLIENT.password,
      status: 200,
    },
    {
      name: 'wrong password',
      login: () => DEMO_CLIENT.email,
      password: () => 'not-it',
      status: 422,
    },
    {
      name: 'unknown user',
      login: () => 'nobody@tamiro.test',
      password: () => DEMO_CLIENT.password,
      status: 422,
    },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const res = await call(server, '/signin', {
        body: { email: c.login(), password: c.password(), type: 'CLIENT' },
      });
      // The cases run in table order: four successes, then one failure for the demo client, which
      // counts towards its limit of 3.
      assert.equal(res.status, c.status);
      if (c.status === 200) {
        assert.equal(res.body.user.email, DEMO_CLIENT.email);
        assert.equal(res.body.user.type, 'CLIENT');
        assert.equal(typeof res.body.token, 'string');
        // The body is parsed JSON, so undefined here means the key was not sent.
        assert.equal(res.body.user.passwordHash, undefined);
      } else {
        assert.ok(Array.isArray(res.body.errors));
        // A wrong password and an unknown user must give the same text, so the answer does not
        // tell whether an account exists.
        assert.equal(res.body.errors[0].msg, 'The e-mail, phone or password is not correct');
      }
    });
  }

  // These two failures bring the demo client to three since its last success, the most that still
  // get a 422. A new test after this one should sign in with its own client.
  test('the wrong-password message follows the request language', async () => {
    const body = { email: DEMO_CLIENT.email, password: 'nope', type: 'CLIENT' };
    const ar = await call(server, '/signin', { body, lang: 'ar' });
    const en = await call(server, '/signin', { body, lang: 'en' });
    assert.equal(ar.status, 422);
    // The range U+0600 to U+06FF is the Unicode Arabic block, so the check holds however the
    // message is worded.
    assert.match(ar.body.errors[0].msg, /[\u0600-\u06FF]/);
    assert.doesNotMatch(en.body.errors[0].msg, /[\u0600-\u06FF]/);
  });

  test('a user of another kind cannot sign in as a client', async () => {
    const client = await newClient(server);
    const res = await call(server, '/signin', {
      body: { email: client.email, password: client.password, type: 'PROVIDER' },
    });
    assert.equal(res.status, 422);
  });

  test('an account is locked after repeated failures, even for the right password', async () => {
    const client = await newClient(server);
    // Failures 1 to 3 are still answered as ordinary wrong passwords; the lock shows on the fourth
    // attempt, which is why that one can use the right password.
    for (let i = 0; i < 3; i += 1) {
      const res = await call(server, '/signin', {
        body: { email: client.email, password: 'wrong', type: 'CLIENT' },
      });
      assert.equal(res.status, 422);
    }
    const locked = await call(server, '/signin', {
      body: { email: client.email, password: client.password, type: 'CLIENT' },
    });
    assert.equal(locked.status, 429);
    assert.equal(typeof locked.body.errors, 'string');
    // other accounts are not affected
    const other = await newClient(server);
    const ok = await call(server, '/signin', {
      body: { email: other.email, password: other.password, type: 'CLIENT' },
    });
    assert.equal(ok.status, 200);
  });

  test('a success clears the failure count', async () => {
    const client = await newClient(server);
    const attempt = (password: string) =>
      call(server, '/signin', { body: { email: client.email, password, type: 'CLIENT' } }).then(
        (r) => r.status,
      );
    // Array elements are awaited from left to right, so the attempts run one after another.
    assert.deepEqual(
      [await attempt('x'), await attempt('x'), await attempt(client.password)],
      [422, 422, 200],
    );
    // Without the reset, the first failure here would be the third in a row and the second would
    // meet the lock with 429 instead of 422.
    assert.deepEqual(
      [await attempt('x'), await attempt('x'), await attempt(client.password)],
      [422, 422, 200],
    );
  });
});

describe('tokens', () => {
  test('a login token works on user routes and stops working after logout', async () => {
    const client = await newClient(server);
    const login = await call(server, '/signin', {
      body: { email: client.email, password: client.password, type: 'CLIENT' },
    });
    const token: string = login.body.token;
    assert.equal((await call(server, '/order', { token })).status, 200);
    // The token in the body is a device's push token; the one beside it is the session being
    // ended.
    const out = await call(server, '/logout', { token, body: { token: 'push-token' } });
    assert.equal(out.status, 200);
    const after = await call(server, '/order', { token });
    assert.equal(after.status, 401);
    assert.equal(typeof after.body.errors, 'string');
    // the other session of the same user is untouched
    assert.equal((await call(server, '/order', { token: client.token })).status, 200);
  });

  test('tokens are stored hashed', async () => {
    const client = await newClient(server);
    const stored = server.db.prepare('SELECT hash FROM tokens').all() as { hash: string }[];
    // An empty table would satisfy the next check without testing anything.
    assert.ok(stored.length > 0);
    assert.ok(stored.every((r) => r.hash !== client.token && /^[a-f0-9]{64}$/.test(r.hash)));
  });

  test('passwords are stored as scrypt hashes with their own salt', async () => {
    const a = await newClient(server);
    const b = await newClient(server);
    const hashes = [a, b].map(
      (c) =>
        (
          server.db.prepare('SELECT passwordHash FROM users WHERE id = ?').get(c.user.id) as {
            passwordHash: string;
          }
        ).passwordHash,
    );
    assert.ok(hashes.every((h) => h.startsWith('scrypt$')));
    assert.ok(!hashes[0].includes(a.password));
    // Index 4 is the fifth piece of the stored string. It has to differ between the two users, and
    // a string with fewer pieces fails too, since two undefined values are equal.
    assert.notEqual(hashes[0].split('$')[4], hashes[1].split('$')[4]);
  });

  const userRoutes: [string, string, unknown?][] = [
    ['GET', '/order'],
    ['GET', '/order/1'],
    ['POST', '/addToken', { token: 'abc', type: 'android' }],
    ['POST', '/logout', {}],
    ['GET', '/notif'],
    ['POST', '/order/client-pay', { order: 1, paymentMethod: 'CASH' }],
    // checked before the body: an invalid body from nobody is still a 401
    ['POST', '/order', { problemType: 5 }],
  ];
  for (const [method, path, body] of userRoutes) {
    test(`${method} ${path} without a token is 401`, async () => {
      const res = await call(server, path, { method, body });
      assert.equal(res.status, 401);
      assert.equal(typeof res.body.errors, 'string');
    });
  }

  test('a made-up token is 401', async () => {
    assert.equal((await call(server, '/order', { token: 'x'.repeat(43) })).status, 401);
  });

  test('a disabled account is refused with its old token', async () => {
    const client = await newClient(server);
    // The row is changed directly and the token is left alone, so the 401 has to come from
    // checking the account at request time.
    server.db.prepare('UPDATE users SET activated = 0 WHERE id = ?').run(client.user.id);
    assert.equal((await call(server, '/order', { token: client.token })).status, 401);
  });

  test('addToken records the push token once per device', async () => {
    const client = await newClient(server);
    // The second, identical call must succeed as well, yet leave a single row behind.
    for (let i = 0; i < 2; i += 1) {
      const res = await call(server, '/addToken', {
        token: client.token,
        body: { token: `push-${client.user.id}`, type: 'ios' },
      });
      assert.equal(res.status, 200);
    }
    const rows = server.db
      .prepare('SELECT type FROM deviceTokens WHERE userId = ?')
      .all(client.user.id);
    assert.deepEqual(rows, [{ type: 'ios' }]);
  });
});
