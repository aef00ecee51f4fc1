/*
 * Races scripted promises through firstOf on fake timers, checking both the value it settles on
 * and the exact millisecond at which it does.
 */
import { firstOf } from './firstOf';

const later = <T>(value: T, ms: number) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));
const failing = (ms: number) =>
  new Promise<never>((_resolve, reject) => setTimeout(() => reject(new Error('off')), ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Sources are built by functions so that their timers start inside the test, after the fake clock
// is installed.
test.each<[string, () => Promise<string | null>[], string | null, number]>([
  [
    'the first answer wins; the later one is ignored',
    () => [later('slow', 300), later('fast', 100)],
    'fast',
    100,
  ],
  ['a null answer waits for the other', () => [later(null, 50), later('fix', 200)], 'fix', 200],
  ['a failing provider waits for the other', () => [failing(10), later('fix', 20)], 'fix', 20],
  [
    'all without a fix: null as soon as the last answers',
    () => [later(null, 10), failing(30)],
    null,
    30,
  ],
  ['nobody answers: null at the timeout', () => [new Promise<string>(() => undefined)], null, 1000],
])('%s', async (_case, sources, expected, at) => {
  let result: string | null | undefined;
  void firstOf(sources(), 1000).then((value) => (result = value));
  // Stops one millisecond short: with answers due at 300 and 100, nothing is set at 99 and 'fast'
  // arrives at 100.
  await jest.advanceTimersByTimeAsync(at - 1);
  expect(result).toBeUndefined();
  await jest.advanceTimersByTimeAsync(1);
  expect(result).toBe(expected);
});
