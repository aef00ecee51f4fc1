// On the web the Socket.IO client is a chunk of its own, fetched once the first screen is up.
export type SocketClient = typeof import('socket.io-client');

export const loadSocketClient = (): Promise<SocketClient> => import('socket.io-client');
