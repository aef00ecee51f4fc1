// One held connection per namespace. Each namespace module hands its event table to
// createNamespace, which owns the connection's life: opening replaces the held connection,
// closing forgets it, and every handler runs guarded so that a bad payload cannot throw out.

import { io } from 'socket.io-client';

import { socketQuery, socketUrl, type SocketNamespace } from '../backend';
import type { AppDispatch, RootState } from '../store';

export interface SocketLike {
  readonly connected: boolean;
  on(event: string, listener: (payload: unknown) => void): unknown;
  emit(event: string, payload: unknown): unknown;
  disconnect(): unknown;
}

export interface ConnectOptions {
  /** each namespace gets a connection of its own, with its own query */
  forceNew: true;
  query?: { id: string };
  /** proves the `id` of the query to the backend */
  auth?: { token: string };
}

export type SocketFactory = (url: string, options: ConnectOptions) => SocketLike;

const realFactory: SocketFactory = (url, options) => io(url, options);
let factory: SocketFactory = realFactory;

/** Tests connect through their own factory until the returned function is called. */
export function installSocketFactory(next: SocketFactory): () => void {
  factory = next;
  return () => {
    factory = realFactory;
  };
}

export type EventHandler = (payload: unknown, dispatch: AppDispatch, getState: () => RootState) => unknown;
export type EventTable = Readonly<Record<string, EventHandler>>;

/** The connection options for the store's current session: the user's id and token, or nothing. */
export function connectOptions(state: RootState): ConnectOptions {
  const token = state.auth.token;
  const query = token !== '' ? socketQuery(state.auth.user) : undefined;
  return query ? { forceNew: true, query, auth: { token } } : { forceNew: true };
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
}

export function createNamespace(namespace: SocketNamespace, events: EventTable): NamespaceConnection {
  let held: SocketLike | null = null;
  const connection: NamespaceConnection = {
    namespace,
    open(dispatch, getState) {
      connection.close();
      const socket = factory(socketUrl(namespace), connectOptions(getState()));
      socket.on('connect', () => undefined);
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
  };
  return connection;
}
