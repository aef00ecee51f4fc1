/*
 * Pins down when sharedGet lets callers share one request and when it sends a new one. Each test
 * makes overlapping or spaced calls, then counts what reached the fake backend. resetStore opens
 * each test, so answers kept by an earlier one cannot satisfy its calls.
 */
import { resetStore } from '../test/store';
import { API_ENDPOINT } from './config';
import { sharedGet } from './http';
import { installFakeBackend, type FakeBackend } from './session/fakeBackend';
import { LOGIN_SUCCESS, SET_LANG } from './store/actionTypes';
import { readUser } from './store/records';

// the store changes under the shared answers; resetStore would forget them
const logIn = (store: ReturnType<typeof resetStore>) =>
  store.dispatch({ type: LOGIN_SUCCESS, payload: readUser({ id: 3 }), token: 'tk', doneFirstTime: true });

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend({
    'GET /slider': { status: 200, data: { data: [] } },
    'GET /broken': 'network',
  });
});

// Real timers come back even after a failed test, so a frozen clock cannot leak into the next.
afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

const url = `${API_ENDPOINT}/slider`;
// an answer arrives a few turns after the call; calls made in the same turn are all in flight
const answerAll = () => new Promise((resolve) => setTimeout(resolve, 0));

test('a second identical GET while the first is on its way gets its answer', async () => {
  resetStore();
  const first = sharedGet(url);
  const second = sharedGet(url);
  await answerAll();
  // toBe compares identity: both callers hold the very same response object, so one that changed
  // it would change it for the other.
  expect(await second).toBe(await first);
  expect(backend.sent('GET', '/slider')).toHaveLength(1);
});

test('once answered, a later GET asks again, unless it comes within the reuse window', async () => {
  resetStore();
  // Only the clock is faked; setTimeout stays real because answerAll waits on it and would
  // otherwise never resolve.
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(1000);
  const first = sharedGet(url, {}, { reuseMs: 2000 });
  await answerAll();
  await first;
  // 2500 is 1500 ms after the call at 1000, inside the 2000 ms window; 3100 is 2100 ms after it,
  // outside, so a second request goes out.
  jest.setSystemTime(2500);
  await sharedGet(url, {}, { reuseMs: 2000 });
  expect(backend.sent('GET', '/slider')).toHaveLength(1);
  jest.setSystemTime(3100);
  const late = sharedGet(url, {}, { reuseMs: 2000 });
  await answerAll();
  await late;
  expect(backend.sent('GET', '/slider')).toHaveLength(2);
  // without a window an answered GET is never reused
  jest.setSystemTime(5200);
  await sharedGet(url);
  await answerAll();
  await sharedGet(url);
  // Two earlier requests plus two calls without a window make four.
  expect(backend.sent('GET', '/slider')).toHaveLength(4);
});

test.each([
  ['another query', () => sharedGet(url, { params: { type: 'CLIENT' } })],
  ['another language', (store: ReturnType<typeof resetStore>) => (store.dispatch({ type: SET_LANG, lang: 'en', rtl: false }), sharedGet(url))],
  ['another session', (store: ReturnType<typeof resetStore>) => (logIn(store), sharedGet(url))],
])('a GET with %s is a request of its own', async (_label, other) => {
  // Starting in 'ar' makes the switch to 'en' a real change; each case acts while the first
  // request is still unanswered.
  const store = resetStore({}, 'ar');
  const first = sharedGet(url);
  const second = other(store);
  await answerAll();
  await Promise.all([first, second]);
  expect(backend.sent('GET', '/slider')).toHaveLength(2);
});

test('a public GET serves a caller whose session began meanwhile', async () => {
  const store = resetStore();
  const visitor = sharedGet(url, {}, { public: true });
  // The same login splits requests in the table above; here the public option keeps them shared.
  logIn(store);
  const user = sharedGet(url, {}, { public: true });
  await answerAll();
  expect(await user).toBe(await visitor);
  expect(backend.sent('GET', '/slider')).toHaveLength(1);
});

test('a request that hangs is shared for a while only', async () => {
  resetStore();
  backend.routes['GET /slider'] = () => new Promise(() => undefined);
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(0);
  void sharedGet(url);
  // The hung request is still joined at 9000 ms but no longer at 10,500, so the sharing limit lies
  // between the two.
  jest.setSystemTime(9000);
  void sharedGet(url);
  await answerAll();
  expect(backend.sent('GET', '/slider')).toHaveLength(1);
  jest.setSystemTime(10_500);
  void sharedGet(url);
  await answerAll();
  expect(backend.sent('GET', '/slider')).toHaveLength(2);
});

test('a failed GET is not kept: the next caller asks again', async () => {
  resetStore();
  await expect(sharedGet(`${API_ENDPOINT}/broken`, {}, { reuseMs: 2000 })).rejects.toThrow('Network Error');
  // Even with a 2000 ms window, a rejection is not reused, so an immediate retry reaches the
  // backend.
  await expect(sharedGet(`${API_ENDPOINT}/broken`, {}, { reuseMs: 2000 })).rejects.toThrow('Network Error');
  expect(backend.sent('GET', '/broken')).toHaveLength(2);
});
