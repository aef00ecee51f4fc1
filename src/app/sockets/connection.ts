// One held connection per namespace, all of them over one Engine.IO session. Each namespace
// module hands its event table to createNamespace, which owns the connection's life: opening
// replaces the held connection, closing forgets it, and every handler runs guarded so that a
// bad payload cannot throw out.

import type { Manager } from 'socket.io-client';

import { API_SOKET } from '../config';
import { loadSocketClient, type SocketClient } from './client';
import { socketQuery, type SocketNamespace } from '../backend';
import type { AppDispatch, RootState } from '../store';

export interface SocketLike {
  readonly connected: boolean;
  on(event: string, listener: (payload: unknown) => void): unknown;
  emit(event: string, payload: unknown): unknown;
  disconnect(): unknown;
}

/** What the session hands a connection: the user's id on the session, the token per namespace. */
export interface ConnectOptions {
  query?: { id: string };
  /** proves the `id` of the query to the backend */
  auth?: { token: string };
}

/** One Engine.IO session (one WebSocket) that carries the namespaces opened on it. */
export interface ManagerLike {
  socket(namespace: string, options: { auth?: { token: string } }): SocketLike;
}

export type ManagerFactory = (base: string, options: { query?: { id: string } }) => ManagerLike;

const CLIENT_RETRY_MS = 3000;

/**
 * A connection whose client code is still on its way: listeners wait for it, nothing is sent
 * before it connects, and one closed meanwhile never connects at all.
 */
class LaterSocket implements SocketLike {
  private real: SocketLike | null = null;
  private closed = false;
  private readonly listeners: [string, (payload: unknown) => void][] = [];

  constructor(arrive: (take: (create: () => SocketLike) => void, wanted: () => boolean) => void) {
    arrive(
      (create) => {
        if (!this.wanted()) return;
        const real = create();
        this.real = real;
        for (const [event, listener] of this.listeners) real.on(event, listener);
      },
      () => this.wanted(),
    );
  }

  private wanted(): boolean {
    return !this.closed && !this.real;
  }

  get connected(): boolean {
    return this.real?.connected ?? false;
  }

  on(event: string, listener: (payload: unknown) => void): this {
    this.listeners.push([event, listener]);
    this.real?.on(event, listener);
    return this;
  }

  emit(event: string, payload: unknown): this {
    this.real?.emit(event, payload);
    return this;
  }

  disconnect(): this {
    this.closed = true;
    this.real?.disconnect();
    return this;
  }
}

let client: Promise<SocketClient> | null = null;
function loadClient(): Promise<SocketClient> {
  client ??= loadSocketClient().catch((error: unknown) => {
    client = null;
    throw error;
  });
  return client;
}

let pausing: Promise<void> | null = null;
/** The wait after a failed fetch of the client, one for every connection waiting for it. */
function pause(): Promise<void> {
  pausing ??= new Promise((resolve) =>
    setTimeout(() => {
      pausing = null;
      resolve();
    }, CLIENT_RETRY_MS),
  );
  return pausing;
}

// The Socket.IO client comes after the first screen rather than with it (client.web.ts). A manager closes its Engine.IO session by itself once the last of its
// namespaces disconnects.
const realFactory: ManagerFactory = (base, options) => {
  let manager: Manager | null = null;
  return {
    socket: (namespace, socketOptions) =>
      new LaterSocket((take, wanted) => {
        const attempt = () =>
          loadClient().then(
            ({ Manager: Client }) => take(() => (manager ??= new Client(base, options)).socket(namespace, socketOptions)),
            // the page was offline when it asked for the code: ask again while still wanted,
            // the three namespaces with one fetch, and not at all once closed (a logout)
            () => {
              if (wanted()) void pause().then(() => (wanted() ? attempt() : undefined));
            },
          );
        void attempt();
      }),
  };
};
let factory: ManagerFactory = realFactory;

interface Session {
  key: string;
  manager: ManagerLike;
  /** namespaces opened on it; socket.io keeps one socket per namespace per manager */
  used: Set<string>;
}
let session: Session | null = null;

/** Tests connect through their own managers until the returned function is called. */
export function installManagerFactory(next: ManagerFactory): () => void {
  factory = next;
  session = null;
  return () => {
    factory = realFactory;
    session = null;
  };
}

/**
 * The namespace's connection on the shared session. A session is reused while it carries the
 * same query and has not carried this namespace yet, so the three namespaces opened together
 * share one; a new user id, or a namespace opened again, starts a new one.
 */
function connect(namespace: SocketNamespace, options: ConnectOptions): SocketLike {
  const key = JSON.stringify(options.query ?? null);
  if (!session || session.key !== key || session.used.has(namespace)) {
    session = { key, manager: factory(API_SOKET, options.query ? { query: options.query } : {}), used: new Set() };
  }
  session.used.add(namespace);
  return session.manager.socket(namespace, options.auth ? { auth: options.auth } : {});
}

export type EventHandler = (payload: unknown, dispatch: AppDispatch, getState: () => RootState) => unknown;
export type EventTable = Readonly<Record<string, EventHandler>>;

/** The connection options for the store's current session: the user's id and token, or nothing. */
export function connectOptions(state: RootState): ConnectOptions {
  const token = state.auth.token;
  const query = token !== '' ? socketQuery(state.auth.user) : undefined;
  return query ? { query, auth: { token } } : {};
}

/** Runs a handler so that neither a throw nor a rejected promise escapes it. */
export function runGuarded(handler: EventHandler, payload: unknown, dispatch: AppDispatch, getState: () => RootState): void {
  try {
    const result = handler(payload, dispatch, getState);
    if (result instanceof Promise) result.catch(() => undefined);
  } catch {
    // a payload the handler could not take changes nothing
  }
}

export interface NamespaceConnection {
  readonly namespace: SocketNamespace;
  open(dispatch: AppDispatch, getState: () => RootState): void;
  close(): void;
  isOpen(): boolean;
  /** emits on a live connection; false (and nothing sent) otherwise */
  emit(event: string, payload: unknown): boolean;
  /**
   * Hears each return of the connection after it dropped: what the server sent meanwhile never
   * came, and a listener can ask for it. Returns the way to stop listening.
   */
  onReconnect(listener: () => void): () => void;
}

export function createNamespace(namespace: SocketNamespace, events: EventTable): NamespaceConnection {
  let held: SocketLike | null = null;
  const reconnected = new Set<() => void>();
  const connection: NamespaceConnection = {
    namespace,
    open(dispatch, getState) {
      connection.close();
      const socket = connect(namespace, connectOptions(getState()));
      let dropped = false;
      socket.on('disconnect', () => {
        dropped = true;
      });
      socket.on('connect', () => {
        if (!dropped || held !== socket) return;
        dropped = false;
        for (const listener of [...reconnected]) {
          try {
            listener();
          } catch {
            // one listener's fault does not keep the others from hearing
          }
        }
      });
      for (const [event, handler] of Object.entries(events)) {
        socket.on(event, (payload) => {
          // events of a connection that was replaced or closed meanwhile are not ours any more
          if (held === socket) runGuarded(handler, payload, dispatch, getState);
        });
      }
      held = socket;
    },
    close() {
      const socket = held;
      held = null;
      socket?.disconnect();
    },
    isOpen: () => held !== null,
    emit(event, payload) {
      // while reconnecting socket.io would queue the event and send it late; a stale
      // position is worse than none
      if (!held || !held.connected) return false;
      held.emit(event, payload);
      return true;
    },
    onReconnect(listener) {
      reconnected.add(listener);
      return () => reconnected.delete(listener);
    },
  };
  return connection;
}
