// The real connection path while the Socket.IO client's code cannot be fetched (offline): it is
// asked for again only while a namespace still wants it.

import { resetStore } from '../../test/store';
import * as client from './client';
import { closeSocket, utils } from './index';

test('offline, the three namespaces ask for the client once per pause, and not again once closed', async () => {
  jest.useFakeTimers();
  const fetchClient = jest.spyOn(client, 'loadSocketClient').mockRejectedValue(new Error('offline'));
  try {
    const store = resetStore();
    store.dispatch(utils());
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchClient).toHaveBeenCalledTimes(1);
    // still wanted: asked again after the pause, once for the three
    await jest.advanceTimersByTimeAsync(3000);
    expect(fetchClient).toHaveBeenCalledTimes(2);
    // the logout comes while the next pause runs
    await jest.advanceTimersByTimeAsync(1000);
    store.dispatch(closeSocket());
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fetchClient).toHaveBeenCalledTimes(2);
  } finally {
    fetchClient.mockRestore();
    jest.useRealTimers();
  }
});
