/*
 * Drives the search class without any screen, using fake timers and a fetch whose answers the
 * tests give by hand. Each request is recorded with its text and its own answer and fail
 * functions, so a test can settle requests in any order and then compare the snapshot. Between
 * them the cases cover the delay, stale answers, failures, an emptied field and closing.
 */
import { SEARCH_DELAY_MS, SuggestionSearch } from './suggestionSearch';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function setUp() {
  const sent: { text: string; answer: (list: string[] | null) => void; fail: () => void }[] = [];
  const search = new SuggestionSearch(
    (text) =>
      new Promise((resolve, reject) => {
        sent.push({ text, answer: resolve, fail: () => reject(new Error('offline')) });
      }),
  );
  return { search, sent };
}

/**
 * Advancing by zero fires nothing later, but the async variant lets promise callbacks run, so an
 * answer just given reaches the state.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

test('a request goes out 2000 ms after the last change, with the text as it then stands', async () => {
  const { search, sent } = setUp();
  search.change('R');
  await jest.advanceTimersByTimeAsync(1500);
  search.change('Ri');
  search.change('Riy');
  // The first timer would have fired at 2000 ms. The changes at 1500 ms replaced it, so nothing is
  // sent by 3499 ms and the single request leaves at 3500 ms.
  await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS - 1);
  expect(sent).toEqual([]);
  await jest.advanceTimersByTimeAsync(1);
  expect(sent.map((s) => s.text)).toEqual(['Riy']);
  expect(search.getSnapshot()).toEqual({ list: null, running: true });
});

test.each<[string, number[], string[]]>([
  ['in order: the later answer stays', [0, 1], ['two']],
  ['out of order: the stale answer is dropped', [1, 0], ['two']],
])('two requests answered %s', async (_case, order, expected) => {
  const { search, sent } = setUp();
  search.change('one');
  await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  search.change('two');
  await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  // By now the search is at turn 2. The answer to "one" carries turn 1 and is dropped in either
  // order, so both cases end with "two".
  for (const index of order) {
    sent[index].answer([sent[index].text]);
    await settle();
  }
  expect(search.getSnapshot()).toEqual({ list: expected, running: false });
});

test('a failure only stops the spinner; the list shown stays', async () => {
  const { search, sent } = setUp();
  search.change('one');
  await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  sent[0].answer(['Riyadh']);
  await settle();
  search.change('two');
  await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  sent[1].fail();
  await settle();
  expect(search.getSnapshot()).toEqual({ list: ['Riyadh'], running: false });
});

test('emptying the field sends nothing and drops the answer on its way', async () => {
  const { search, sent } = setUp();
  search.change('one');
  await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  search.change('');
  await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  // Emptying the field moved the search on to turn 2, so this answer to turn 1 no longer matches.
  sent[0].answer(['late']);
  await settle();
  expect(sent).toHaveLength(1);
  expect(search.getSnapshot()).toEqual({ list: null, running: false });
});

test('closing clears the pending timer and ignores late answers', async () => {
  const { search, sent } = setUp();
  search.change('one');
  await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS);
  search.change('two');
  search.close();
  await jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2);
  expect(sent.map((s) => s.text)).toEqual(['one']);
  const before = search.getSnapshot();
  sent[0].answer(['late']);
  await settle();
  // Identity is compared, not content: after closing, even an equal new state object would count
  // as a change.
  expect(search.getSnapshot()).toBe(before);
  expect(jest.getTimerCount()).toBe(0);
});
