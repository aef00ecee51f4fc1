/*
 * Renders current and finished order rows against a real store and drives them with dispatched
 * events and presses. Current rows are checked for which of them render again after a status
 * event, and for what they show and hand on when tapped. Finished rows are checked for the
 * first-run tooltip and the warranty popup, with doubles in place of the device store and the
 * dialer. Navigation.push is mocked for each test, so opening a screen is seen only as a call. A
 * last pair of cases limits text scaling in both kinds of row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { StyleSheet, Text } from 'react-native';

import { ORDER_CHANGE } from '../../app/store/actionTypes';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { installDialerDouble } from '../../platform/linking/double';
import { installKeyValueDouble } from '../../platform/keyValue/double';
import { renderWithStore } from '../../test/renderWithStore';

import { CurrentOrderRow } from './CurrentOrderRow';
import { FinishedOrderRow } from './FinishedOrderRow';
import { readOrderSummary } from './order';
import { ROW_TEXT_SCALE_CAP } from './OrderLines';

/**
 * Builds a summary through the real reader, so rows get the same shape as from a list. The number
 * is derived from the id: order(2, …) has number 1002 and the service name 'Problem 2'. Fields in
 * extra win over these, since they are spread last.
 */
const order = (id: number, status: unknown, extra: Record<string, unknown> = {}) =>
  readOrderSummary({
    id,
    orderNumber: 1000 + id,
    status,
    problemType: [{ problemType: { name: `Problem ${id}` }, quantity: 1 }],
    date: '2025-03-01T10:30:00.000Z',
    ...extra,
  });

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});
// Puts the real push back, so that each test starts with a fresh spy and no calls left from the
// one before.
afterEach(() => push.mockRestore());

const label = (id: number) => screen.getByTestId(`order-row-${id}`);
/**
 * Searches inside one row, because the label's testID is the same in all rows. Null means the row
 * drew no label, which differs from a label with empty text.
 */
const statusText = (id: number) => {
  const row = label(id);
  const texts = row.findAll((node) => node.props.testID === 'order-status-label');
  return texts.length > 0 ? texts[0].props.children : null;
};
// the block's colour as drawn; it never goes into what a screen reader reads
const statusColor = (id: number) => {
  // findAll returns component nodes as well as the host nodes they render to. A host node has a
  // string type, and only there is the style the one finally drawn.
  const block = label(id).findAll((node) => node.props.testID === 'order-status' && typeof node.type === 'string')[0];
  expect(block.props.accessibilityLabel).toBeUndefined();
  return StyleSheet.flatten(block.props.style).backgroundColor;
};

describe('current rows', () => {
  // The third row has another status, so a test can tell a row that kept its own status from one
  // that took its neighbour's.
  const orders = [order(1, 'WAITING'), order(2, 'WAITING'), order(3, 'ON_HOME')];

  function renderRows(lang: 'ar' | 'en' = 'en') {
    // Counts commits per order id. Profiler calls onRender only when something inside it rendered
    // in that commit, so an id missing from the map means that the row stayed asleep.
    const commits = new Map<number, number>();
    const onRender = (id: string) => commits.set(Number(id), (commits.get(Number(id)) ?? 0) + 1);
    const view = renderWithStore(
      <>
        {orders.map((o, index) => (
          <Profiler key={String(o.id)} id={String(o.id)} onRender={onRender}>
            <CurrentOrderRow order={o} index={index} />
          </Profiler>
        ))}
      </>,
      { lang },
    );
    // Drops the commits of the first mount, so what remains in the map was caused by the test's
    // own dispatch.
    commits.clear();
    return { ...view, commits };
  }

  test('a status event for a shown order changes that row and renders no other', () => {
    const { store, commits } = renderRows();
    act(() => {
      store.dispatch({ type: ORDER_CHANGE, payload: { id: 2, status: 'ACCEPTED' } });
    });
    expect(statusText(2)).toBe(translate('en', 'ACCEPTED'));
    expect(statusColor(2)).toBe('#29CF54');
    expect(statusText(1)).toBe(translate('en', 'WAITING'));
    // Undefined rather than zero: the map has no entry until a row commits.
    expect(commits.get(1)).toBeUndefined();
    expect(commits.get(3)).toBeUndefined();
    // The exact number is left open; what counts is that row 2 rendered while rows 1 and 3 did
    // not.
    expect(commits.get(2)).toBeGreaterThan(0);
  });

  test('an event for an order not shown renders no row', () => {
    const { store, commits } = renderRows();
    act(() => {
      store.dispatch({ type: ORDER_CHANGE, payload: { id: 99, status: 'ACCEPTED' } });
    });
    // An empty map covers all three rows at once. orderEventFor gives each of them null both
    // before and after the event for id 99, so no selector result changes.
    expect(commits.size).toBe(0);
    expect(orders.map((o) => statusText(Number(o.id)))).toEqual(
      ['WAITING', 'WAITING', 'ON_HOME'].map((k) => translate('en', k)),
    );
  });

  // FIXED belongs to the other tab, but the row stays where it is until the list drops it. Its
  // label is the code itself even in Arabic, as the catalogue has no entry for it.
  test('an order that becomes FIXED shows the lookup of FIXED on no colour', () => {
    const { store } = renderRows('ar');
    act(() => {
      store.dispatch({ type: ORDER_CHANGE, payload: { id: 1, status: 'FIXED' } });
    });
    expect(statusText(1)).toBe('FIXED');
    expect(statusColor(1)).toBe('transparent');
  });

  // An unknown code is shown as it is, while a missing status draws no label; in both cases the
  // block stays and turns transparent.
  test.each([
    ['an unknown status', 'CANCELED_BY_ADMIN', 'CANCELED_BY_ADMIN'],
    ['no status at all', undefined, null],
  ])('%s shows a neutral block', (_name, status, text) => {
    renderWithStore(<CurrentOrderRow order={order(5, status)} index={0} />, { lang: 'en' });
    expect(statusText(5)).toBe(text);
    expect(statusColor(5)).toBe('transparent');
  });

  test('tapping a row makes it the current order and opens its details with the shown status', () => {
    const { store } = renderRows();
    act(() => {
      store.dispatch({ type: ORDER_CHANGE, payload: { id: 2, status: 'ON_THE_WAY' } });
    });
    fireEvent.press(screen.getByTestId('order-row-2-press'));
    // The numeric id and orderNumber show that the raw record was stored, not the summary, which
    // has them as text. Its status is the live 'ON_THE_WAY', although the list had given
    // 'WAITING'.
    expect(store.getState().socket.order).toMatchObject({
      id: 2,
      orderNumber: 1002,
      status: 'ON_THE_WAY',
    });
    expect(push).toHaveBeenCalledWith({
      name: 'OrderDetails',
      passProps: { data: expect.objectContaining({ id: 2, status: 'ON_THE_WAY' }) },
    });
  });

  // The order has both an offer provider and a technician. A current row prefers the technician,
  // so the provider line reads 'Sami' and not 'Cool Air Co'.
  test('the lines read number, service, offer provider and visit time', () => {
    const fromOffer = order(8, 'ACCEPTED', {
      problemType: [
        { problemType: { name: 'AC repair' }, sale: { user: { username: 'Cool Air Co' } } },
      ],
      technical: { username: 'Sami' },
    });
    renderWithStore(<CurrentOrderRow order={fromOffer} index={0} />, { lang: 'en' });
    expect(screen.getByText(`${translate('en', 'orderNum')}: 1008`)).toBeTruthy();
    expect(screen.getByText(`${translate('en', 'service')}: AC repair`)).toBeTruthy();
    expect(screen.getByTestId('order-provider').props.children).toBe('Sami');
    // The date and time sit between the Unicode marks for a left-to-right isolate and its end,
    // which keep their order intact inside right-to-left text. The hour is left open, while the
    // day and the minutes are fixed.
    expect(
      screen.getByText(
        new RegExp(`^${translate('en', 'checkTime')}: \u206601/03/2025 - \\d\\d:30 [ap]m\u2069$`),
      ),
    ).toBeTruthy();
  });
});

describe('finished rows', () => {
  let device: ReturnType<typeof installKeyValueDouble>;
  // One array serves the whole block and is emptied before each test, so the dialer double can
  // keep pushing into the same reference.
  const calls: string[] = [];
  let restoreDialer: () => void;
  beforeEach(() => {
    device = installKeyValueDouble();
    calls.length = 0;
    restoreDialer = installDialerDouble({ call: async (n) => void calls.push(n) });
  });
  afterEach(() => {
    device.restore();
    restoreDialer();
  });

  // Both dates are counted from the real clock, thirty days ahead and one day back, so the running
  // and expired cases hold on whatever day the tests run.
  const future = new Date(Date.now() + 30 * 86_400_000).toISOString();
  const past = new Date(Date.now() - 86_400_000).toISOString();
  const finished = (id: number, extra: Record<string, unknown> = {}) =>
    order(id, 'FINISHED', {
      warrantyStartDate: '2025-01-01T12:00:00Z',
      warrantyExpiryDate: future,
      technical: { username: 'Sami', phone: '+966 50-123 4567' },
      ...extra,
    });

  test('the warranty tooltip shows on the first row only, and closing it marks it seen for good', async () => {
    const { store } = renderWithStore(
      <>
        <FinishedOrderRow order={finished(1)} index={0} />
        <FinishedOrderRow order={finished(2)} index={1} />
      </>,
      { lang: 'en' },
    );
    expect(screen.getAllByTestId('warranty-tooltip')).toHaveLength(1);
    expect(screen.getByText(translate('en', 'presswarranty'))).toBeTruthy();
    // The async act waits for the write to the device store and the state change that follows;
    // with a plain act the checks below could run too early.
    await act(async () => {
      fireEvent.press(screen.getByTestId('warranty-tooltip-close-press'));
    });
    expect(screen.queryByTestId('warranty-tooltip')).toBeNull();
    expect(store.getState().tooltip.tooltipFirst).toBe(true);
    // The seen flag has to reach the device as well as the state, since the state alone is gone
    // after a restart.
    expect(device.entries()).toEqual({ TooltipFirst: JSON.stringify({ view: true }) });
  });

  // The bubble goes away while tooltipFirst stays false, so hiding it cannot depend on the store
  // flag alone.
  test('closing the tooltip hides it even when the device store refuses to remember it', async () => {
    device.failing = true;
    const { store } = renderWithStore(<FinishedOrderRow order={finished(1)} index={0} />, { lang: 'en' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('warranty-tooltip-close-press'));
    });
    expect(screen.queryByTestId('warranty-tooltip')).toBeNull();
    // not remembered, so the next launch shows it again
    expect(store.getState().tooltip.tooltipFirst).toBe(false);
  });

  test('no tooltip once it has been seen', () => {
    renderWithStore(<FinishedOrderRow order={finished(1)} index={0} />, {
      lang: 'en',
      state: { tooltip: { tooltipFirst: true } },
    });
    expect(screen.queryByTestId('warranty-tooltip')).toBeNull();
  });

  test('an expired warranty says so and offers no reorder', () => {
    // Index 1 keeps the first-run tooltip out of this and the other popup tests, as it belongs to
    // index 0.
    renderWithStore(
      <FinishedOrderRow order={finished(1, { warrantyExpiryDate: past })} index={1} />,
      { lang: 'en' },
    );
    fireEvent.press(screen.getByTestId('warranty-button-1-press'));
    expect(screen.getByText(translate('en', 'guranteeExpired'))).toBeTruthy();
    expect(screen.queryByTestId('warranty-reorder')).toBeNull();
    // the close icon is a named button
    expect(screen.getByRole('button', { name: translate('en', 'ui-close') })).toBe(screen.getByTestId('warranty-close'));
  });

  test('a running warranty leads to calling the technician with a clean number', () => {
    renderWithStore(<FinishedOrderRow order={finished(1)} index={1} />, { lang: 'ar' });
    fireEvent.press(screen.getByTestId('warranty-button-1-press'));
    expect(screen.getByText('2025/01/01')).toBeTruthy();
    // Reorder does not dial by itself: it swaps the popup's content for the call button, which is
    // pressed next.
    fireEvent.press(screen.getByTestId('warranty-reorder-press'));
    expect(screen.getByText(translate('ar', 'Please contact the technician'))).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: translate('ar', 'Please contact the technician') }));
    // The record has '+966 50-123 4567'; spaces and the hyphen are dropped and the leading plus is
    // kept.
    expect(calls).toEqual(['+966501234567']);
    // shown again, the popup is back on its dates
    fireEvent.press(screen.getByTestId('warranty-button-1-press'));
    expect(screen.getByText(translate('ar', 'guranteeStart'))).toBeTruthy();
    expect(screen.queryByTestId('warranty-call')).toBeNull();
  });

  // The warranty is still running here, so the missing reorder button comes from the missing
  // technician and not from an expired date.
  test('an order without a technician offers no call and does not crash', () => {
    renderWithStore(<FinishedOrderRow order={finished(1, { technical: undefined })} index={1} />, {
      lang: 'en',
    });
    fireEvent.press(screen.getByTestId('warranty-button-1-press'));
    expect(screen.getByText(translate('en', 'guranteeStart'))).toBeTruthy();
    expect(screen.queryByTestId('warranty-reorder')).toBeNull();
  });

  test('tapping a finished row opens its details', () => {
    renderWithStore(<FinishedOrderRow order={finished(4)} index={1} />, { lang: 'en' });
    fireEvent.press(screen.getByTestId('order-row-4-press'));
    expect(push).toHaveBeenCalledWith({
      name: 'OrderDetails',
      passProps: { data: expect.objectContaining({ id: 4 }) },
    });
  });
});

test.each([
  ['a current row', () => <CurrentOrderRow order={order(1, 'ON_HOME')} index={0} />],
  ['a finished row', () => <FinishedOrderRow order={order(2, 'FINISHED')} index={0} />],
])("%s's lines grow with the phone's text size no more than its fixed height holds", (_name, row) => {
  // Marking the tooltip as seen keeps its text from being drawn at index 0, which leaves the row's
  // own lines to be measured.
  renderWithStore(row(), { lang: 'en', state: { tooltip: { tooltipFirst: true } } });
  // The pattern is anchored at both ends, so it finds the row itself and not its
  // 'order-row-1-press' child.
  const rowId = screen.getByTestId(/^order-row-\d$/);
  const texts = rowId.findAll((node) => node.type === Text);
  // Without a minimum, the loop below would pass on an empty list and prove nothing.
  expect(texts.length).toBeGreaterThanOrEqual(3);
  for (const text of texts) expect(text.props.maxFontSizeMultiplier).toBe(ROW_TEXT_SCALE_CAP);
});
