/*
 * Checks that installing and restoring fake backends in either order leaves the HTTP client with
 * its own adapter at the end.
 */
import { api } from '../http';
import { installFakeBackend } from './fakeBackend';

/**
 * Read before any install; afterEach puts it back even when a test fails before its restore.
 */
const own = api.defaults.adapter;
afterEach(() => {
  api.defaults.adapter = own;
});

test('a backend installed over another replaces it: one restore gives the client its own adapter back', async () => {
  const first = installFakeBackend({ 'GET /city': { status: 200, data: 'first' } });
  const second = installFakeBackend({ 'GET /city': { status: 200, data: 'second' } });
  await expect(api.get('/city')).resolves.toMatchObject({ data: 'second' });
  expect(first.requests).toEqual([]);
  second.restore();
  expect(api.defaults.adapter).toBe(own);
});

test('restoring the replaced one leaves the one in place answering', async () => {
  const first = installFakeBackend();
  const second = installFakeBackend({ 'GET /city': { status: 200, data: 'second' } });
  // Does nothing, since restore returns early for a backend that is no longer the installed one.
  first.restore();
  await expect(api.get('/city')).resolves.toMatchObject({ data: 'second' });
  expect(second.sent('GET', '/city')).toHaveLength(1);
  second.restore();
  expect(api.defaults.adapter).toBe(own);
});
