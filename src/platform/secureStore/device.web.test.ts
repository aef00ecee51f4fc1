/** @jest-environment jsdom */
import { deviceSecureStore } from './device.web';

// Both stores share one localStorage, so entries left over would leak into a later test.
afterEach(() => window.localStorage.clear());

test('credentials live under their own prefix, apart from the plain store', async () => {
  // The same key name is used on both sides: the secure value goes under 'tamiro.secure.Token', so
  // neither writing nor removing it may touch the plain 'Token'.
  window.localStorage.setItem('Token', 'plain');
  await deviceSecureStore.setItem('Token', '"tk"');
  expect(await deviceSecureStore.getItem('Token')).toBe('"tk"');
  expect(window.localStorage.getItem('Token')).toBe('plain');
  await deviceSecureStore.removeItem('Token');
  expect(await deviceSecureStore.getItem('Token')).toBeNull();
  expect(window.localStorage.getItem('Token')).toBe('plain');
});
