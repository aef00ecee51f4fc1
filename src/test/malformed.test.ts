/*
 * Property tests that feed random payloads to the socket event handlers and to the parsers of list
 * answers. One shared generator mixes pure noise with values that nearly look like real records
 * and pages, so the code is tested beyond its first shape check. Handlers run against a real store
 * and must leave its basic fields well formed; parsers must give a list whatever they receive.
 */
import fc from 'fast-check';

import Navigation from '../common/Navigation';
import { installKeyValueDouble } from '../platform/keyValue/double';
import { readIntroPages } from '../screens/About/introPages';
import { complaintsRequest } from '../screens/Complaints/Complaints';
import { resolveOffersPage } from '../screens/Home/offers';
import { myRatesRequest } from '../screens/MyRatings/MyRatings';
import { notificationsRequest } from '../screens/Notifications/Notifications';
import { readOrderSummary } from '../screens/Orders/order';
import { readAddress } from '../screens/SavedAddresses/address';
import { problemTypesRequest, subServicesRequest } from '../screens/ServiceRequest/api';
import { resetStore } from './store';
import { readListAnswer, readPage } from '../app/backend';
import { readChatMessage } from '../app/chat';
import { readSliderItem } from '../app/session/slider';
import { chatEvents } from '../app/sockets/chat';
import type { EventTable } from '../app/sockets/connection';
import { trackingEvents } from '../app/sockets/tracking';
import { utilsEvents } from '../app/sockets/utils';
import { readCompany, readUser } from '../app/store/records';

// 10,000 random payloads per handler and per parser: nothing the backend sends may crash the app
const RUNS = 10_000;

/** Anything at all, and things shaped almost like the envelopes and records the app reads. */
const payload = (() => {
  // The first source also yields values JSON cannot carry, such as undefined or NaN; the second
  // keeps to what a parsed JSON body can hold.
  const value = fc.oneof(
    { depthSize: 'small' },
    fc.anything({ maxDepth: 3 }),
    fc.jsonValue({ maxDepth: 3 }),
  );
  // Keys come from a fixed set of names while their values stay random, so a payload can have a
  // familiar field of the wrong type, such as an id that is an array.
  const record = fc.dictionary(
    fc.constantFrom(
      'id',
      'status',
      'user',
      'order',
      'orders',
      'rates',
      'count',
      'company',
      'message',
      'complaint',
      'data',
      'pageCount',
      'name',
      'image',
      'createdAt',
      'lat',
      'long',
    ),
    value,
    { maxKeys: 6 },
  );
  // With no required keys, either field may be missing, so an empty object and a page without its
  // count both occur.
  const envelope = fc.record(
    {
      data: fc.oneof(fc.array(fc.oneof(record, value), { maxLength: 4 }), value),
      pageCount: value,
    },
    { requiredKeys: [] },
  );
  // The last choice nests a page under another data key, as in { data: { data: [], pageCount: 1 }
  // }, for readers that unwrap one level more.
  return fc.oneof(value, record, envelope, fc.record({ data: envelope }));
})();

const loggedIn = { auth: { token: 'tk-7', user: readUser({ id: 7, username: 'Sara' }) } };

describe('socket handlers', () => {
  let keys: ReturnType<typeof installKeyValueDouble>;
  beforeEach(() => {
    // Storage is replaced before each test and restored after it, so nothing a handler writes
    // there carries over to the next handler.
    keys = installKeyValueDouble();
    Navigation.init(Navigation.MAIN_STACK, 'Home');
  });
  afterEach(() => keys.restore());

  const tables: [string, EventTable][] = [
    ['/utils', utilsEvents],
    ['/tracking', trackingEvents],
    ['/chat', chatEvents],
  ];
  // LogOut reads nothing of its payload; it ends the session whatever comes
  const handlers = tables.flatMap(([namespace, table]) =>
    Object.entries(table)
      .filter(([event]) => event !== 'LogOut')
      .map(([event, handler]) => [`${namespace} ${event}`, handler] as const),
  );

  test.each(handlers)('%s takes any payload without throwing', async (_name, handler) => {
    // Created once per handler, not per payload: state builds up over the runs, so a payload also
    // meets what earlier ones left behind. A failure may therefore depend on more than the payload
    // reported.
    const store = resetStore(loggedIn);
    await fc.assert(
      fc.asyncProperty(payload, async (raw) => {
        // Awaiting makes a rejected promise fail the property just as a direct throw does.
        await handler(raw, store.dispatch, store.getState);
        const state = store.getState();
        // Not throwing is not enough: a count taken unchecked from a payload could turn into NaN
        // or a string, which this catches.
        expect(Number.isInteger(state.socket.NotificationsCount)).toBe(true);
        expect(Array.isArray(state.chat.messages)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });
});

describe('list parsers', () => {
  // Each row is reduced to a function of one argument. Some parsers return a bare array and others
  // an object with the list under data, hence the union.
  const parsers: [string, (answer: unknown) => { data: unknown } | unknown[]][] = [
    ['offers', resolveOffersPage],
    ['sub-services', subServicesRequest('1').responseResolver],
    ['problem types', problemTypesRequest('1', null).responseResolver],
    ['complaints', complaintsRequest(7).responseResolver],
    ['notifications', notificationsRequest.responseResolver],
    ['my ratings', myRatesRequest.responseResolver],
    ['orders', (answer) => readListAnswer(answer, readOrderSummary)],
    ['addresses', (answer) => readListAnswer(answer, readAddress)],
    ['introduction', readIntroPages],
    ['slider', (body) => readPage(body, readSliderItem)],
    ['chat', (body) => readPage(body, readChatMessage)],
    ['companies', (body) => readPage(body, readCompany)],
  ];

  test.each(parsers)('the %s parser takes any answer and gives a list', (_name, parse) => {
    fc.assert(
      fc.property(payload, (raw) => {
        const read = parse(raw);
        // Picks the list out of either return shape before checking it, so an object whose data is
        // null or missing fails.
        expect(Array.isArray(Array.isArray(read) ? read : read.data)).toBe(true);
      }),
      { numRuns: RUNS },
    );
  });
});
