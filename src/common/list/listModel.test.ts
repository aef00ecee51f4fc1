/*
 * Drives ListController through a fake backend whose requests stay open until the test answers or
 * fails them, so the state between asking and arriving can be checked. Remote cases start the
 * controller, settle backend.last(), then read the snapshot; awaiting the answer gives the data
 * source time to store its rows. The order of steps matters, since the controller remembers the
 * last offset, the last signal and the kind of the last fetch. Row operations run on local lists,
 * and the two display functions are checked by tables of plain states.
 */
import { footerKind, ListController, showsLoadingIndicator, type ListState } from './listModel';
import { envelopeRequest, pagedBackend, rowsFrom } from './testing/pagedBackend';

const URL = 'http://backend/Tamiro-Backend/order';

function remoteList(extra: { limitData?: boolean; idPathInData?: string } = {}) {
  const backend = pagedBackend();
  const onRefresh = jest.fn();
  const list = new ListController({
    apiRequest: envelopeRequest(URL),
    fetcher: backend.fetcher,
    onRefresh,
    ...extra,
  });
  // Starting here means page 1 is already requested when the helper returns, so backend.last()
  // works at once and request counts begin at 1.
  list.start();
  return {
    list,
    backend,
    onRefresh,
    ids: () => list.getSnapshot().rows.map((row) => (row as { id: number }).id),
  };
}

// 600 points of content in a 500-point box: the end is reached from offset 0 + 100 on.
const nearEnd = { offset: 10, visibleLength: 500, contentLength: 600 };

describe('paging', () => {
  test('the first page is asked for with the limit and page 1, under the loading indicator', async () => {
    const { list, backend, ids } = remoteList();
    expect(backend.requests).toHaveLength(1);
    expect(backend.last()).toMatchObject({ url: URL, params: { limit: 6, page: 1 } });
    expect(list.getSnapshot()).toMatchObject({ loading: true, firstFetchDone: false });
    await backend.last().answer(rowsFrom(1, 6), 2);
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(list.getSnapshot()).toMatchObject({
      loading: false,
      firstFetchDone: true,
      hasMore: true,
    });
  });

  test('scrolling towards the end fetches page after page and stops after the last', async () => {
    const { list, backend, ids } = remoteList();
    await backend.last().answer(rowsFrom(1, 6), 3);
    // Offset 10 is past the remembered 0, and 500 + 10 is beyond 600 - 100, so page 2 is asked
    // for.
    list.scrolled(nearEnd);
    expect(backend.last().params.page).toBe(2);
    list.scrolled({ ...nearEnd, offset: 20 });
    expect(backend.requests).toHaveLength(2);
    await backend.last().answer(rowsFrom(7, 6), 3);
    list.scrolled({ ...nearEnd, offset: 30 });
    await backend.last().answer(rowsFrom(13, 2), 3);
    // The offset has to keep growing, or the scroll would be ignored for that reason; here the
    // arrival of page 3 of 3 stops the fetch.
    list.scrolled({ ...nearEnd, offset: 40 });
    expect(backend.requests.map((r) => r.params.page)).toEqual([1, 2, 3]);
    expect(ids()).toHaveLength(14);
    expect(list.getSnapshot().hasMore).toBe(false);
  });

  test.each([
    ['scrolling back', { offset: 5, visibleLength: 500, contentLength: 600 }],
    ['far from the end', { offset: 50, visibleLength: 200, contentLength: 1000 }],
  ])('%s fetches nothing', async (_case, second) => {
    const { list, backend } = remoteList();
    await backend.last().answer(rowsFrom(1, 6), 3);
    // 200 + 20 is short of 1000 - 100, so this fetches nothing but leaves 20 as the last offset.
    // Going back to 5 then fails the growth check, although 505 would be near enough to the end of
    // 600; 50 does grow, but 250 stays short of 900.
    list.scrolled({ offset: 20, visibleLength: 200, contentLength: 1000 });
    list.scrolled(second);
    expect(backend.requests).toHaveLength(1);
  });

  test('limitData never fetches a further page', async () => {
    const { list, backend } = remoteList({ limitData: true });
    await backend.last().answer(rowsFrom(1, 6), 3);
    list.scrolled(nearEnd);
    list.measured(900, 300);
    expect(backend.requests).toHaveLength(1);
  });

  test('a first page that leaves the box half empty asks for the next one', async () => {
    const { list, backend } = remoteList();
    await backend.last().answer(rowsFrom(1, 2), 2);
    // Measuring comes after the answer because it does nothing until the first fetch is done; 200
    // of content in a box of 800 then loads page 2.
    list.measured(800, 200);
    expect(backend.last().params.page).toBe(2);
  });

  // Rows are matched by identity key across pages, where 2 and '2' count as the same. With ids 1
  // to 6 and then 5 to 10, the second 5 and 6 are dropped and ten rows remain.
  test.each([
    ['a page delivered twice', [rowsFrom(1, 6), rowsFrom(1, 6)], [1, 2, 3, 4, 5, 6]],
    ['overlapping pages', [rowsFrom(1, 6), rowsFrom(5, 6)], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
    ['ids as number and text', [rowsFrom(1, 2), [{ id: '2' }, { id: 3 }]], [1, 2, 3]],
  ])('%s adds no duplicate rows', async (_case, pages, expected) => {
    const { list, backend, ids } = remoteList();
    await backend.last().answer(pages[0], 5);
    list.scrolled(nearEnd);
    await backend.last().answer(pages[1], 5);
    expect(ids().map(Number)).toEqual(expected);
  });

  test('rows are deduplicated by the given identity path', async () => {
    const { list, backend } = remoteList({ idPathInData: 'order.id' });
    await backend
      .last()
      .answer([{ order: { id: 1 } }, { order: { id: 1 } }, { order: { id: 2 } }], 1);
    expect(list.getSnapshot().rows).toEqual([{ order: { id: 1 } }, { order: { id: 2 } }]);
  });
});

describe('reloading', () => {
  test('each change of the refresh flag reloads from page 1; the same value does nothing', async () => {
    const { list, backend, onRefresh, ids } = remoteList();
    // The first signal just sets the value to compare with, so it reloads nothing and makes the
    // later true count as a change.
    list.signal(false);
    await backend.last().answer(rowsFrom(1, 6), 2);
    list.signal(false);
    expect(backend.requests).toHaveLength(1);
    list.signal(true);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(backend.last().params.page).toBe(1);
    await backend.last().answer(rowsFrom(100, 1), 1);
    expect(ids()).toEqual([100]);
    list.signal(false);
    expect(backend.requests).toHaveLength(3);
  });

  test('a refresh signal during a load-more is run after it', async () => {
    const { list, backend, ids } = remoteList();
    list.signal(0);
    await backend.last().answer(rowsFrom(1, 6), 3);
    list.scrolled(nearEnd);
    // The loading state turns this reload into a pending one; it starts when page 2 ends, so the
    // count stays at 2 until then.
    list.signal(1);
    expect(backend.requests).toHaveLength(2);
    await backend.last().answer(rowsFrom(7, 6), 3);
    expect(backend.requests).toHaveLength(3);
    expect(backend.last().params.page).toBe(1);
    await backend.last().answer(rowsFrom(50, 2), 1);
    expect(ids()).toEqual([50, 51]);
  });

  test('a pull during a fetch drops the older answer', async () => {
    const { list, backend, onRefresh, ids } = remoteList();
    const first = backend.last();
    list.pull();
    expect(onRefresh).toHaveBeenCalled();
    expect(list.getSnapshot().refreshing).toBe(true);
    await backend.last().answer(rowsFrom(20, 2), 1);
    // The overtaken answer arrives last, with other rows, and must not replace 20 and 21 or
    // disturb the flags.
    await first.answer(rowsFrom(1, 6), 3);
    expect(ids()).toEqual([20, 21]);
    expect(list.getSnapshot()).toMatchObject({ refreshing: false, loading: false, busy: false });
  });

  test('a failed first page shows the error; Retry fetches page 1 again', async () => {
    const onError = jest.fn();
    const backend = pagedBackend();
    const list = new ListController({
      apiRequest: envelopeRequest(URL, { onError }),
      fetcher: backend.fetcher,
    });
    list.start();
    await backend.last().fail();
    expect(onError).toHaveBeenCalledWith(expect.any(Error));
    expect(list.getSnapshot()).toMatchObject({
      errorLabel: expect.stringMatching(/.+/),
      firstFetchDone: true,
      busy: false,
    });
    // Retry clears the label by itself and repeats the kind of fetch that failed, here a reset,
    // hence page 1.
    list.retry();
    expect(list.getSnapshot().errorLabel).toBe('');
    expect(backend.last().params.page).toBe(1);
    await backend.last().answer(rowsFrom(1, 3), 1);
    expect(list.getSnapshot().rows).toHaveLength(3);
  });

  test('a failed later page keeps the rows, stops scrolling fetches, and Retry loads that page', async () => {
    const { list, backend, ids } = remoteList();
    await backend.last().answer(rowsFrom(1, 6), 3);
    list.scrolled(nearEnd);
    await backend.last().fail();
    // This scroll would qualify by offset and distance; the error label is what blocks it. The
    // failed fetch was no reset, so Retry asks for page 2 again and the six rows stay.
    list.scrolled({ ...nearEnd, offset: 30 });
    expect(backend.requests).toHaveLength(2);
    list.retry();
    expect(backend.last().params.page).toBe(2);
    await backend.last().answer(rowsFrom(7, 6), 3);
    expect(ids()).toEqual(rowsFrom(1, 12).map((row) => row.id));
  });

  // The envelope reader hands on undefined in the first case and the text 'oops' in the second, so
  // the failure comes from the shape of the data and not from the fetch, which succeeds.
  test.each([
    ['no data list', { nothing: true }],
    ['data that is not a list', { data: { data: 'oops', pageCount: 1 } }],
  ])('a malformed answer (%s) is a failure, not a crash', async (_case, body) => {
    const list = new ListController({
      apiRequest: envelopeRequest(URL),
      fetcher: () => Promise.resolve(body),
    });
    list.start();
    // This fetcher resolves by itself, so there is no answer() to await; the wait lets the pending
    // promise steps finish.
    await new Promise(process.nextTick);
    expect(list.getSnapshot().errorLabel).not.toBe('');
  });

  test('answers after the list is gone are ignored', async () => {
    const { list, backend } = remoteList();
    const listener = jest.fn();
    list.subscribe(listener);
    list.dispose();
    await backend.last().answer(rowsFrom(1, 6), 1);
    expect(listener).not.toHaveBeenCalled();
    expect(list.getSnapshot().rows).toEqual([]);
  });
});

describe('row operations', () => {
  const addresses = [
    { id: 1, address: 'Riyadh', floor: 2 },
    { id: 2, address: 'Jeddah', floor: 1 },
  ];
  // Without an apiRequest there is no data source. The controller copies the array and replaces
  // rows instead of editing them, so the shared addresses stay intact between tests.
  const local = () => new ListController({ data: addresses, fetcher: jest.fn() });

  test('update keeps the other fields and the position', () => {
    const list = local();
    // The callback gets the row as it was and its result is merged last: floor 1 becomes 2, beside
    // the new address.
    list.updateItemInList(2, { address: 'Dammam' }, (old) => ({ floor: old.floor + 1 }));
    expect(list.getSnapshot().rows).toEqual([addresses[0], { id: 2, address: 'Dammam', floor: 2 }]);
  });

  // An identity that matches no row gives index -1; without the early return, remove would splice
  // off the last row.
  test.each([
    ['remove', (list: ListController<(typeof addresses)[number]>) => list.removeItemFromList(9)],
    [
      'update',
      (list: ListController<(typeof addresses)[number]>) => list.updateItemInList(9, { floor: 0 }),
    ],
  ])('%s with an unknown identity changes nothing', (_case, run) => {
    const list = local();
    run(list);
    expect(list.getSnapshot().rows).toEqual(addresses);
  });

  test('add appends and remove takes the row out', () => {
    const list = local();
    list.addItemToList({ id: 3, address: 'Abha', floor: 0 });
    list.removeItemFromList('1');
    expect(list.getSnapshot().rows.map((row) => row.id)).toEqual([2, 3]);
  });

  test('a local list never fetches and counts as loaded', () => {
    const fetcher = jest.fn();
    const list = new ListController({ data: addresses, fetcher });
    list.start();
    list.pull();
    expect(fetcher).not.toHaveBeenCalled();
    expect(list.getSnapshot().firstFetchDone).toBe(true);
  });
});

const state = (changes: Partial<ListState<unknown>>): ListState<unknown> => ({
  rows: [],
  firstFetchDone: true,
  loading: false,
  refreshing: false,
  errorLabel: '',
  busy: false,
  hasMore: false,
  ...changes,
});

// Static data and an error rule the indicator out before the other flags are read. Before the
// first answer hasMore is still false, yet the missing first fetch keeps the indicator on.
test.each([
  [
    'before the first answer',
    state({ firstFetchDone: false, busy: true, loading: true, hasMore: false }),
    false,
    true,
  ],
  [
    'loading a further page',
    state({ rows: [1], loading: true, busy: true, hasMore: true }),
    false,
    true,
  ],
  ['all pages arrived', state({ rows: [1] }), false, false],
  ['after an error', state({ errorLabel: 'x', hasMore: true }), false, false],
  ['static data', state({ loading: true, busy: true, firstFetchDone: false }), true, false],
])('loading indicator %s', (_case, s, staticData, expected) => {
  expect(showsLoadingIndicator(s, staticData)).toBe(expected);
});

// The order of checks decides: work under way hides the rest, then comes the error, then the empty
// notice. Empty static data is the exception and shows 'empty' even while busy. An empty list
// before its first answer falls through to 'footer', so no empty notice appears too early.
test.each([
  ['fetch under way', state({ busy: true, errorLabel: '' }), false, 'none'],
  ['pull under way', state({ refreshing: true, rows: [1] }), false, 'none'],
  ['error', state({ errorLabel: 'x', rows: [1] }), false, 'error'],
  ['empty after the first answer', state({}), false, 'empty'],
  ['empty before the first answer', state({ firstFetchDone: false }), false, 'footer'],
  ['static data empty while fetching', state({ busy: true }), true, 'empty'],
  ['rows shown', state({ rows: [1] }), false, 'footer'],
])('footer %s', (_case, s, staticData, expected) => {
  expect(footerKind(s, staticData)).toBe(expected);
});
