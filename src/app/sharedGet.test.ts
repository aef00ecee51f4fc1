import { resetStore } from '../test/store';
import { API_ENDPOINT } from './config';
import { sharedGet } from './http';
import { installFakeBackend, type FakeBackend } from './session/fakeBackend';
import { readUser } from './store/records';

let backend: FakeBackend;
beforeEach(() => {
  backend = installFakeBackend({
    'GET /slider': { status: 200, data: { data: [] } },
    'GET /broken': 'network',
  });
});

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
  expect(await second).toBe(await first);
  expect(backend.sent('GET', '/slider')).toHaveLength(1);
});

test('once answered, a later GET asks again, unless it comes within the reuse window', async () => {
  resetStore();
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(1000);
  const first = sharedGet(url, {}, 2000);
  await answerAll();
  await first;
  jest.setSystemTime(2500);
  await sharedGet(url, {}, 2000);
  expect(backend.sent('GET', '/slider')).toHaveLength(1);
  jest.setSystemTime(3100);
  const late = sharedGet(url, {}, 2000);
  await answerAll();
  await late;
  expect(backend.sent('GET', '/slider')).toHaveLength(2);
  // without a window an answered GET is never reused
  jest.setSystemTime(5200);
  await sharedGet(url);
  await answerAll();
  await sharedGet(url);
  expect(backend.sent('GET', '/slider')).toHaveLength(4);
});

test.each([
  ['another query', () => sharedGet(url, { params: { type: 'CLIENT' } })],
  ['another language', () => (resetStore({}, 'en'), sharedGet(url))],
  ['another session', () => (resetStore({ auth: { token: 'tk', user: readUser({ id: 3 }) } }), sharedGet(url))],
])('a GET with %s is a request of its own', async (_label, other) => {
  resetStore({}, 'ar');
  const first = sharedGet(url);
  const second = other();
  await answerAll();
  await Promise.all([first, second]);
  expect(backend.sent('GET', '/slider')).toHaveLength(2);
});

test('a request that hangs is shared for a while only', async () => {
  resetStore();
  backend.routes['GET /slider'] = () => new Promise(() => undefined);
  jest.useFakeTimers({ doNotFake: ['setTimeout', 'nextTick', 'setImmediate'] });
  jest.setSystemTime(0);
  void sharedGet(url);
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
  await expect(sharedGet(`${API_ENDPOINT}/broken`, {}, 2000)).rejects.toThrow('Network Error');
  await expect(sharedGet(`${API_ENDPOINT}/broken`, {}, 2000)).rejects.toThrow('Network Error');
  expect(backend.sent('GET', '/broken')).toHaveLength(2);
});
