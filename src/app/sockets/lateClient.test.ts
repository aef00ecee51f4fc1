// The real connection path, with the Socket.IO client's code arriving late: nothing may be lost
// or opened twice while it is on its way.

import { resetStore } from '../../test/store';
import { closeSocket, utils } from './index';
import { readUser } from '../store/records';

/**
 * What one mocked Manager was given: its base address, its options, and the sockets opened on it
 * in the order they were asked for.
 */
interface Made {
  base: string;
  options: unknown;
  sockets: { namespace: string; options: unknown; listeners: Map<string, (p: unknown) => void>; disconnected: boolean }[];
}
/**
 * The mock adds one entry for each Manager constructed, so the length shows both that nothing was
 * made too early and that nothing was made twice.
 */
const managers: Made[] = [];

jest.mock('socket.io-client', () => ({
  Manager: jest.fn().mockImplementation((base: string, options: unknown) => {
    const made: Made = { base, options, sockets: [] };
    managers.push(made);
    return {
      socket(namespace: string, socketOptions: unknown) {
        // The Map keeps one listener per event name, and the first test calls such a listener
        // directly to play the server.
        const socket = { namespace, options: socketOptions, listeners: new Map(), disconnected: false };
        made.sockets.push(socket);
        return {
          connected: true,
          on: (event: string, listener: (p: unknown) => void) => socket.listeners.set(event, listener),
          emit: () => undefined,
          disconnect: () => {
            socket.disconnected = true;
          },
        };
      },
    };
  }),
}));

/**
 * A zero timeout fires after the promise callbacks already pending, which gives the client's code
 * time to arrive and the waiting namespaces time to open.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  managers.length = 0;
});

test('the three namespaces open on one manager once the client is in, with their listeners', async () => {
  const store = resetStore({ auth: { token: 'tk-7', user: readUser({ id: 7 }) } });
  store.dispatch(utils());
  // nothing is made before the code is there
  expect(managers).toHaveLength(0);
  await settle();
  expect(managers).toHaveLength(1);
  // The numeric id 7 travels as the text '7' in the manager's query, while the token goes into the
  // socket's own options.
  expect(managers[0].options).toEqual({ query: { id: '7' } });
  expect(managers[0].sockets.map((s) => s.namespace)).toEqual(['/utils', '/chat', '/tracking']);
  expect(managers[0].sockets[0].options).toEqual({ auth: { token: 'tk-7' } });
  managers[0].sockets[0].listeners.get('NotificationsCount')?.({ count: 3 });
  expect(store.getState().socket.NotificationsCount).toBe(3);
  store.dispatch(closeSocket());
  expect(managers[0].sockets.every((s) => s.disconnected)).toBe(true);
});

test('namespaces closed or replaced before the client arrives never connect', async () => {
  const store = resetStore();
  store.dispatch(utils());
  // Three openings of three namespaces ask for nine sockets in all, yet only the last three may be
  // created.
  store.dispatch(utils());
  store.dispatch(closeSocket());
  store.dispatch(utils());
  await settle();
  // only the last opening reaches the network, on one manager
  expect(managers).toHaveLength(1);
  expect(managers[0].sockets.map((s) => s.namespace)).toEqual(['/utils', '/chat', '/tracking']);
  store.dispatch(closeSocket());
});
