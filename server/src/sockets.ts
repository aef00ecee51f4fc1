import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Namespace, type Socket } from 'socket.io';

import { bearerOf, digest, liveToken } from './auth/tokens';
import type { Db } from './db/database';
import { isAllowedOrigin } from './http/origins';

export const NAMESPACES = ['/utils', '/tracking', '/chat'] as const;
export type NamespaceName = (typeof NAMESPACES)[number];

/** Sends events to one user's connections only. */
export interface UserEvents {
  toUser(userId: number, event: string, payload: unknown, namespace?: NamespaceName): void;
  /** To every connection of a namespace, visitors included (the company record). */
  toAll(event: string, payload: unknown, namespace?: NamespaceName): void;
  /** Drops the user's connections, after a forced logout. */
  disconnectUser(userId: number): void;
  /** Drops the connections opened with this token, once it is revoked. */
  disconnectToken(token: string): void;
  connectedCount(userId: number, namespace?: NamespaceName): number;
  /** To the support staff's connections of a namespace. */
  toSupport(event: string, payload: unknown, namespace?: NamespaceName): void;
  /** Hears an event that a logged-in user's connection sends; visitors' events are ignored. */
  listen(namespace: NamespaceName, event: string, handler: ClientEventHandler): void;
  /** Runs for every new connection of a logged-in user to the namespace. */
  onUserConnect(namespace: NamespaceName, handler: (userId: number, socket: Socket) => void): void;
}

export type ClientEventHandler = (userId: number, payload: unknown) => void;

const room = (userId: number) => `user:${userId}`;
const SUPPORT_ROOM = 'support';
const tokenRoom = (hash: string) => `token:${hash}`;

// setTimeout takes at most 2^31-1 ms; longer lives re-arm until the token's end
const MAX_TIMER = 2 ** 31 - 1;

function handshakeToken(socket: Socket): string {
  const auth = socket.handshake.auth as { token?: unknown } | undefined;
  const token = typeof auth?.token === 'string' ? auth.token : '';
  return (
    bearerOf(token.startsWith('Bearer ') ? token : `Bearer ${token}`) ||
    bearerOf(socket.handshake.headers.authorization)
  );
}

export interface SocketHooks {
  onConnect?: (namespace: NamespaceName, userId: number, socket: Socket) => void;
}

export interface RunningSockets {
  io: Server;
  events: UserEvents;
  port: number;
  close(): Promise<void>;
}

export async function startSockets(
  db: Db,
  host: string,
  port: number,
  hooks: SocketHooks = {},
): Promise<RunningSockets> {
  const server = http.createServer();
  const io = new Server(server, {
    cors: { origin: true, credentials: true },
    // browsers do not apply CORS to websockets, so pages of other sites are turned away here
    allowRequest: (req, cb) => {
      const origin = req.headers.origin;
      cb(null, !origin || isAllowedOrigin(origin, req.headers.host));
    },
    serveClient: false,
  });
  const spaces = new Map<NamespaceName, Namespace>();
  const listeners = new Map<NamespaceName, { event: string; handler: ClientEventHandler }[]>();
  const connectHandlers = new Map<NamespaceName, ((userId: number, socket: Socket) => void)[]>();

  for (const name of NAMESPACES) {
    const nsp = io.of(name);
    spaces.set(name, nsp);
    // a connection that names a user must prove it is that user; visitors connect without an id
    nsp.use((socket, next) => {
      const id = socket.handshake.query.id;
      if (id === undefined || id === '') return next();
      const token = handshakeToken(socket);
      const live = liveToken(db, token);
      if (live === null || typeof id !== 'string' || id !== String(live.userId)) {
        return next(new Error('unauthorized'));
      }
      socket.data.userId = live.userId;
      socket.data.tokenHash = digest(token);
      socket.data.expiresAt = live.expiresAt;
      return next();
    });
    nsp.on('connection', (socket) => {
      const userId = (socket.data.userId as number | undefined) ?? 0;
      if (userId) {
        void socket.join([room(userId), tokenRoom(socket.data.tokenHash as string)]);
        expireWithToken(socket);
        const type = (
          db.prepare('SELECT type FROM users WHERE id = ?').get(userId) as
            { type: string } | undefined
        )?.type;
        if (type === 'SUPPORT') void socket.join(SUPPORT_ROOM);
      }
      hooks.onConnect?.(name, userId, socket);
      if (!userId) return;
      for (const handler of connectHandlers.get(name) ?? []) handler(userId, socket);
      for (const { event, handler } of listeners.get(name) ?? []) {
        socket.on(event, (payload: unknown) => {
          // a client's payload must never bring the server down
          try {
            handler(userId, payload);
          } catch (err) {
            console.error(`socket event ${name} ${event} failed:`, (err as Error).message);
          }
        });
      }
    });
  }

  // a connection lives no longer than the token that opened it
  function expireWithToken(socket: Socket) {
    let timer: NodeJS.Timeout;
    const arm = () => {
      const left = (socket.data.expiresAt as number) - Date.now();
      if (left <= 0) {
        socket.disconnect();
        return;
      }
      timer = setTimeout(arm, Math.min(left, MAX_TIMER));
      timer.unref();
    };
    arm();
    socket.once('disconnect', () => clearTimeout(timer));
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });

  const events: UserEvents = {
    toUser(userId, event, payload, namespace = '/utils') {
      spaces.get(namespace)?.to(room(userId)).emit(event, payload);
    },
    toAll(event, payload, namespace = '/utils') {
      spaces.get(namespace)?.emit(event, payload);
    },
    // a namespace-level disconnect: events already sent (LogOut) go out first, and the
    // client does not reconnect on its own after a server-side disconnect
    disconnectUser(userId) {
      for (const nsp of spaces.values()) nsp.in(room(userId)).disconnectSockets();
    },
    disconnectToken(token) {
      if (!token) return;
      for (const nsp of spaces.values()) nsp.in(tokenRoom(digest(token))).disconnectSockets();
    },
    connectedCount(userId, namespace = '/utils') {
      return spaces.get(namespace)?.adapter.rooms.get(room(userId))?.size ?? 0;
    },
    toSupport(event, payload, namespace = '/chat') {
      spaces.get(namespace)?.to(SUPPORT_ROOM).emit(event, payload);
    },
    listen(namespace, event, handler) {
      listeners.set(namespace, [...(listeners.get(namespace) ?? []), { event, handler }]);
    },
    onUserConnect(namespace, handler) {
      connectHandlers.set(namespace, [...(connectHandlers.get(namespace) ?? []), handler]);
    },
  };

  return {
    io,
    events,
    port: (server.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        io.disconnectSockets(true);
        // io.close also closes the HTTP server under it, which waits for every connection in
        // use: a client reconnecting meanwhile opens a long poll that would hold the stop off
        // for the poll's whole length, so those are cut
        void io.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
