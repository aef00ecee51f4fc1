/*
 * Mounts the List against a paged test backend that is set up before each test and restored after
 * it. A test renders, then calls `layout()` because no row exists until the box has a size, and
 * from there answers the newest request, scrolls or presses. The checks look at the row titles on
 * screen and the page numbers requested. Later tests hand over `data` directly to look at
 * windowing, row operations, mirroring and row offsets.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { FlatList, StyleSheet, Text } from 'react-native';

import { translate } from '../../locales';
import { renderWithStore } from '../../test/renderWithStore';
import { List } from './List';
import { envelopeRequest, pagedBackendBehindApi, rowsFrom } from './testing/pagedBackend';

type Row = { id: number; title: string };

let backend: ReturnType<typeof pagedBackendBehindApi>;
beforeEach(() => {
  backend = pagedBackendBehindApi();
});
afterEach(() => backend.restore());

/**
 * `titles()` reads `props.children` of these elements, so the title has to stay their only child.
 */
const renderRow = (row: Row) => <Text testID="row">{row.title}</Text>;

// the refresh flag is a counter the app flips; any change reloads
function OrdersList({ signal = 0 }: { signal?: number }) {
  // `envelopeRequest` runs again on each render, yet List builds its controller once, so a
  // rerender reloads only when `signal` has changed.
  return (
    <List<Row>
      apiRequest={envelopeRequest<Row>('http://b/Tamiro-Backend/order')}
      rowRenderer={renderRow}
      refreshControl={signal}
      noResultsLabel="No found data"
    />
  );
}

/**
 * The test renderer computes no layout, so the event is sent by hand; the height of 640 becomes
 * the visible length of a vertical list.
 */
function layout() {
  fireEvent(screen.getByTestId('list'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
  });
}

/**
 * With 640 points visible, an offset of 300 ends at 940 of 1000 and leaves 60 below the view; 400
 * ends at 1040, past the end.
 */
function scrollTo(offset: number, contentLength = 1000) {
  fireEvent.scroll(screen.getByTestId('list-rows'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 360, height: 640 },
      contentSize: { width: 360, height: contentLength },
    },
  });
}

const titles = () => screen.queryAllByTestId('row').map((row) => row.props.children);
const pages = () => backend.requests.map((request) => request.params.page);

/**
 * Awaiting `act` lets the answer and the render it causes finish before the next expectation.
 */
async function answer(rows: Row[], pageCount: number) {
  await act(() => backend.last().answer(rows, pageCount));
}

// Two pages give 6 + 3 = 9 rows. The next page would be 3, beyond the count of 2, so scrolling to
// the end again must request nothing.
test('pages load one after the other on scrolling and stop after the last', async () => {
  renderWithStore(<OrdersList />, { lang: 'en' });
  layout();
  expect(backend.last().params).toEqual({ limit: 6, page: 1 });
  expect(screen.getByTestId('list-loading')).toBeTruthy();
  await answer(rowsFrom(1, 6), 2);
  expect(titles()).toEqual(rowsFrom(1, 6).map((row) => row.title));
  scrollTo(300);
  expect(pages()).toEqual([1, 2]);
  await answer(rowsFrom(7, 3), 2);
  scrollTo(400);
  expect(pages()).toEqual([1, 2]);
  expect(titles()).toHaveLength(9);
  expect(screen.queryByTestId('list-loading')).toBeNull();
});

// The 4 given at mount must not count as a change: [1, 2, 1] allows exactly one reload, the one
// for 5.
test('flipping the list flag reloads from page 1 and replaces the rows', async () => {
  const { rerender } = renderWithStore(<OrdersList signal={4} />, { lang: 'en' });
  layout();
  await answer(rowsFrom(1, 6), 3);
  scrollTo(300);
  await answer(rowsFrom(7, 6), 3);
  act(() => rerender(<OrdersList signal={5} />));
  expect(pages()).toEqual([1, 2, 1]);
  await answer(rowsFrom(40, 2), 1);
  expect(titles()).toEqual(['row 40', 'row 41']);
});

// A failed request does not advance the page, so Retry asks for page 1 again; the error goes on
// the press, before any answer.
test('a failing page shows Retry, and Retry loads it', async () => {
  renderWithStore(<OrdersList />, { lang: 'en' });
  layout();
  await act(() => backend.last().fail());
  expect(screen.getByTestId('list-error')).toBeTruthy();
  expect(screen.getByText('Retry')).toBeTruthy();
  fireEvent.press(screen.getByText('Retry'));
  expect(screen.queryByTestId('list-error')).toBeNull();
  expect(pages()).toEqual([1, 1]);
  await answer(rowsFrom(1, 2), 1);
  expect(titles()).toEqual(['row 1', 'row 2']);
});

test.each(['en', 'ar'] as const)(
  'an empty first page shows the screen label (%s)',
  async (lang) => {
    renderWithStore(<OrdersList />, { lang });
    layout();
    await answer([], 0);
    expect(screen.getByTestId('list-empty')).toBeTruthy();
    expect(screen.getByText(translate(lang, 'No found data'))).toBeTruthy();
  },
);

test('nothing is drawn before the first layout', () => {
  renderWithStore(<List data={rowsFrom(1, 3)} rowRenderer={renderRow} />);
  expect(titles()).toEqual([]);
  layout();
  expect(titles()).toHaveLength(3);
});

test('a list of 1000 rows mounts only a window of them', () => {
  renderWithStore(<List data={rowsFrom(1, 1000)} rowRenderer={renderRow} />);
  layout();
  const mounted = titles().length;
  expect(mounted).toBeGreaterThan(0);
  expect(mounted).toBeLessThanOrEqual(60);
});

// The renderer passes only `row`; List clones the element and adds the operations, which is why
// they are optional here.
test('rows can remove and update themselves', () => {
  function AddressRow(props: {
    row: Row;
    removeItemFromList?: (id: unknown) => void;
    updateItemInList?: (id: unknown, c: Partial<Row>) => void;
  }) {
    return (
      <Text
        testID="row"
        onPress={() =>
          props.row.id === 1
            ? props.removeItemFromList?.(1)
            : props.updateItemInList?.(props.row.id, { title: 'edited' })
        }
      >
        {props.row.title}
      </Text>
    );
  }
  renderWithStore(
    <List data={rowsFrom(1, 3)} rowRenderer={(row: Row) => <AddressRow row={row} />} />,
  );
  layout();
  fireEvent.press(screen.getByText('row 2'));
  fireEvent.press(screen.getByText('row 1'));
  expect(titles()).toEqual(['edited', 'row 3']);
});

test.each([
  ['ar', { horizontal: true }, true],
  ['ar', { columns: 2 }, true],
  ['ar', {}, false],
  ['en', { horizontal: true }, false],
] as const)('in %s a list with %j is mirrored: %s', (lang, shape, mirrored) => {
  // Collects the style of each render, so the last entry is the one in force after layout.
  const seen: unknown[] = [];
  function Card(props: { row: Row; style?: unknown }) {
    seen.push(props.style);
    return <Text testID="row">{props.row.title}</Text>;
  }
  renderWithStore(
    <List data={rowsFrom(1, 2)} rowRenderer={(row: Row) => <Card row={row} />} {...shape} />,
    { lang },
  );
  layout();
  const flip = { transform: [{ scaleX: -1 }] };
  const box = StyleSheet.flatten(screen.getByTestId('list').props.style) as { transform?: unknown };
  expect(box.transform !== undefined).toBe(mirrored);
  expect(seen.at(-1)).toEqual(mirrored ? flip : undefined);
});

test.each([
  ['a single column', {}, { length: 100, offset: 300, index: 3 }],
  ['a header', { ListHeaderComponent: <Text>head</Text> }, undefined],
  ['two columns', { columns: 2 }, undefined],
  ['a horizontal list', { horizontal: true }, undefined],
])('with a row height, %s knows where each row stands without measuring', (_label, extra, expected) => {
  renderWithStore(<List data={rowsFrom(1, 1000)} rowRenderer={renderRow} rowHeight={100} {...extra} />);
  layout();
  const getItemLayout = screen.UNSAFE_getByType(FlatList).props.getItemLayout as
    | ((rows: unknown, index: number) => unknown)
    | undefined;
  // The rows argument can be null because the offset comes from the index alone: 100 * 3 = 300. In
  // the other cases no function is passed, and the optional call gives undefined.
  expect(getItemLayout?.(null, 3)).toEqual(expected);
});
