/* eslint-disable @typescript-eslint/no-require-imports -- a require inside the loader keeps the client unevaluated until the sockets open */
// Phones carry the Socket.IO client in their one bundle; it is evaluated when the sockets first open.
export type SocketClient = typeof import('socket.io-client');

export const loadSocketClient = (): Promise<SocketClient> =>
  Promise.resolve().then(() => require('socket.io-client') as SocketClient);
