/*
 * Follows an order from raw backend record to the status a row shows. Records pass through
 * readOrderSummary first, and the summaries then feed the name, provider line and status checks.
 * The live status part reads an event out of a built store state with orderEventFor, then chains
 * nextRowCopy calls by hand, each result being the prev of the next, as consecutive renders would.
 * Where toBe is used on objects, the same reference must come back, not merely an equal one.
 */
import { buildState } from '../../test/store';

import { orderEventFor, nextRowCopy } from './liveStatus';
import { problemNameIn, providerLine, readOrderSummary, withStatus } from './order';

/**
 * The id and number are numeric here and come out of the summary as the texts '7' and '1007'. The
 * sale on the first problemType entry is what makes this an offer order.
 */
const listOrder = {
  id: 7,
  orderNumber: 1007,
  status: 'WAITING',
  problemType: [
    {
      problemType: { name: 'Leaking tap' },
      quantity: 1,
      sale: { user: { username: 'Cool Air Co' } },
    },
  ],
  technical: { username: 'Sami', phone: '+966 50 123 4567' },
  date: '2025-03-01T10:30:00.000Z',
};

describe('readOrderSummary', () => {
  test('reads the fields the rows show', () => {
    const order = readOrderSummary(listOrder);
    expect(order).toMatchObject({
      id: '7',
      orderNumber: '1007',
      status: 'WAITING',
      offerUsername: 'Cool Air Co',
      technician: { username: 'Sami', phone: '+966 50 123 4567' },
      date: '2025-03-01T10:30:00.000Z',
    });
    expect(problemNameIn(order, 'en')).toBe('Leaking tap');
  });

  test('a name per language is shown in the asked language', () => {
    const order = readOrderSummary({
      id: 1,
      problemType: [{ problemType: { name: { ar: 'تسريب', en: 'Leak' } } }],
    });
    expect(problemNameIn(order, 'ar')).toBe('تسريب');
    expect(problemNameIn(order, 'en')).toBe('Leak');
  });

  // Reading must not throw on any of these. In the last case each field has the wrong type, so
  // each one falls back to its own default instead of spoiling the whole record.
  test.each([
    [null],
    [undefined],
    ['order'],
    [[]],
    [{ id: {}, problemType: 'x', technical: 'x', status: 5 }],
  ])('a malformed record (%p) reads as an empty order', (raw) => {
    const order = readOrderSummary(raw);
    expect(order).toMatchObject({
      id: null,
      status: null,
      problemName: null,
      offerUsername: null,
      technician: null,
      date: '',
    });
    expect(problemNameIn(order, 'ar')).toBe('');
  });
});

describe('providerLine', () => {
  const offer = readOrderSummary(listOrder);
  const offerNoTech = readOrderSummary({ ...listOrder, technical: undefined });
  // This order still has Sami as technician but no sale, so offerUsername is null and no provider
  // line appears even when the technician is preferred.
  const plain = readOrderSummary({ ...listOrder, problemType: [{ problemType: { name: 'x' } }] });
  test.each([
    ['offer with technician, current row', offer, true, 'Sami'],
    ['offer with technician, finished row', offer, false, 'Cool Air Co'],
    ['offer without technician, current row', offerNoTech, true, 'Cool Air Co'],
    ['plain order', plain, true, null],
  ])('%s', (_name, order, preferTechnician, expected) => {
    expect(providerLine(order, preferTechnician)).toBe(expected);
  });
});

test('withStatus hands on the record with the shown status and keeps the rest', () => {
  const order = readOrderSummary(listOrder);
  // 'WAITING' equals the status in the summary, so the raw record itself is handed on; a different
  // status makes a copy and leaves raw untouched.
  expect(withStatus(order, 'WAITING')).toBe(order.raw);
  expect(withStatus(order, 'ACCEPTED')).toEqual({ ...listOrder, status: 'ACCEPTED' });
});

describe('orderEventFor', () => {
  const stateWith = (order: { id?: unknown; status: string | null }) =>
    buildState({ socket: { order: order as never } });
  test.each([
    ['the same numeric id', { id: 7, status: 'ACCEPTED' }, '7', true],
    ['the id as text', { id: '7', status: 'ACCEPTED' }, '7', true],
    ['another order', { id: 8, status: 'ACCEPTED' }, '7', false],
    ['no order known yet', { status: null }, '7', false],
    ['a row without id', { id: 7, status: 'ACCEPTED' }, null, false],
  ])('%s', (_name, event, id, matches) => {
    const state = stateWith(event);
    // Identity matters because the result is a store selector's value: a fresh object for the same
    // event would wake the row on each store change.
    expect(orderEventFor(state, id)).toBe(matches ? state.socket.order : null);
  });
});

describe('nextRowCopy', () => {
  const order = readOrderSummary(listOrder);
  const accepted = { id: 7, status: 'ACCEPTED' };

  // The event is stored in the copy although its status is ignored, so the next render with the
  // same event does not apply it late.
  test('a first render shows the list status even when an older event is in the store', () => {
    expect(nextRowCopy(null, order, accepted).status).toBe('WAITING');
  });

  test('a new event for the row brings its status; the same event again changes nothing', () => {
    const first = nextRowCopy(null, order, null);
    const moved = nextRowCopy(first, order, accepted);
    expect(moved.status).toBe('ACCEPTED');
    // useLiveStatus sets state during render whenever the copy differs by reference, so an
    // unchanged input has to give back the same copy or rendering would not settle.
    expect(nextRowCopy(moved, order, accepted)).toBe(moved);
  });

  test('an event that no longer concerns the row keeps the status it took', () => {
    const moved = nextRowCopy(nextRowCopy(null, order, null), order, accepted);
    expect(nextRowCopy(moved, order, null).status).toBe('ACCEPTED');
  });

  // Replacement is decided by the summary object, not its id: both summaries have id '7', yet the
  // reloaded one wins over the accepted event.
  test('a new order from the list replaces the copy', () => {
    const moved = nextRowCopy(nextRowCopy(null, order, null), order, accepted);
    const reloaded = readOrderSummary({ ...listOrder, status: 'ON_THE_WAY' });
    expect(nextRowCopy(moved, reloaded, accepted).status).toBe('ON_THE_WAY');
  });

  // The event is still recorded in the new copy, but its status is not a non-empty string, so
  // prev.status 'WAITING' is carried over.
  test.each([[{ id: 7, status: null }], [{ id: 7, status: '' }], [{ id: 7, status: 3 }]])(
    'an event without a status (%p) keeps the shown one',
    (event) => {
      const first = nextRowCopy(null, order, null);
      expect(nextRowCopy(first, order, event as never).status).toBe('WAITING');
    },
  );
});
