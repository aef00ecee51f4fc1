/*
 * Drives the loader on fake timers with a fetch whose promises are settled by hand, so a case
 * decides in which order answers, failures and timers arrive. `setup` keeps one deferred per fetch
 * in `answers` and the states handed to `onChange` in `seen`. After settling an answer a test
 * awaits `settle`, so that the loader's callbacks have run before the state is read; moving the
 * clock further then reaches the 500 ms timer.
 */
import { createServicesLoader, type ServicesState } from './servicesLoader';

/**
 * The Promise executor runs synchronously, so both functions are set before `deferred` returns;
 * the `!` tells the type checker as much.
 */
function deferred() {
  let resolve!: (value: unknown) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const body = (...names: string[]) => ({ data: names.map((name, i) => ({ id: i + 1, name })) });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setup() {
  const answers: ReturnType<typeof deferred>[] = [];
  const seen: ServicesState[] = [];
  const loader = createServicesLoader(
    () => {
      const next = deferred();
      // `load` calls fetch synchronously, so `answers[0]` exists as soon as the first `load()`
      // returns, and `answers[1]` after the second.
      answers.push(next);
      return next.promise;
    },
    (state) => seen.push(state),
  );
  return { loader, answers, seen, state: () => loader.getState() };
}

/**
 * Advancing by 0 ms leaves a pending 500 ms timer alone but lets queued promise callbacks run.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

test('services show at once and the loading state ends 500 ms later', async () => {
  const { loader, answers, state } = setup();
  loader.load();
  answers[0].resolve(body('Plumbing', 'AC'));
  await settle();
  expect(state()).toMatchObject({ loading: true, failed: false });
  expect(state().services.map((s) => s.name)).toEqual(['Plumbing', 'AC']);
  await jest.advanceTimersByTimeAsync(499);
  expect(state().loading).toBe(true);
  await jest.advanceTimersByTimeAsync(1);
  expect(state().loading).toBe(false);
});

test('a failure ends the loading state at once', async () => {
  const { loader, answers, state } = setup();
  loader.load();
  answers[0].reject(new Error('offline'));
  await settle();
  expect(state()).toMatchObject({ loading: false, failed: true });
});

test("an older load's timer cannot end a newer load", async () => {
  const { loader, answers, state } = setup();
  loader.load();
  answers[0].resolve(body('Old'));
  await settle();
  // 300 of the 500 ms are gone, so the first timer would fire 200 ms into the next wait if the
  // second `load` did not clear it.
  await jest.advanceTimersByTimeAsync(300);
  loader.load();
  await jest.advanceTimersByTimeAsync(1000);
  // the new request is still out: still loading
  expect(state().loading).toBe(true);
  answers[1].resolve(body('New'));
  await settle();
  await jest.advanceTimersByTimeAsync(500);
  expect(state()).toMatchObject({ loading: false, failed: false });
  expect(state().services.map((s) => s.name)).toEqual(['New']);
});

test("an older load's late answer is dropped", async () => {
  const { loader, answers, state } = setup();
  loader.load();
  loader.load();
  answers[1].resolve(body('New'));
  await settle();
  // This rejection belongs to generation 1 while the loader is at 2, so its handler returns before
  // it can set `failed`.
  answers[0].reject(new Error('late failure'));
  await settle();
  await jest.advanceTimersByTimeAsync(500);
  expect(state()).toMatchObject({ loading: false, failed: false });
});

test('a retry after a failure clears it and loads again', async () => {
  const { loader, answers, state } = setup();
  loader.load();
  answers[0].reject(new Error('offline'));
  await settle();
  loader.load();
  // No `settle` is needed: `load` resets the flags before it calls fetch.
  expect(state()).toMatchObject({ loading: true, failed: false });
});

test('after dispose neither answer nor timer reaches the screen', async () => {
  const { loader, answers, seen } = setup();
  loader.load();
  answers[0].resolve(body('Plumbing'));
  await settle();
  // Counted while the 500 ms timer is still pending, so a timer that survived `dispose` would add
  // one more state.
  const before = seen.length;
  loader.dispose();
  await jest.advanceTimersByTimeAsync(1000);
  expect(seen).toHaveLength(before);
  expect(jest.getTimerCount()).toBe(0);
});
