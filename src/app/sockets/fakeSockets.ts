// Test support: sockets that connect nowhere. The test plays the server with `serverEmit`.

import type { ConnectOptions, ManagerFactory, SocketLike } from './connection';
import { installManagerFactory } from './connection';

export interface FakeSocket extends SocketLike {
  url: string;
  /** the session's query and the namespace's handshake, as one record */
  options: ConnectOptions;
  /** which fake session (Engine.IO connection) carries it, counted from 0 */
  session: number;
  connected: boolean;
  disconnected: boolean;
  emitted: { event: string; payload: unknown }[];
  listeners: Map<string, ((payload: unknown) => void)[]>;
}

export interface FakeSockets {
  created: FakeSocket[];
  /** how many sessions were started */
  sessions(): number;
  /** the last connection made to the namespace ("/utils"…) */
  latest(namespace: string): FakeSocket | undefined;
  /** delivers an event on the namespace's last connection */
  serverEmit(namespace: string, event: string, payload: unknown): void;
  restore(): void;
}

export function installFakeSockets(): FakeSockets {
  const created: FakeSocket[] = [];
  let sessions = 0;
  const factory: ManagerFactory = (base, managerOptions) => {
    const session = sessions;
    sessions += 1;
    return {
      socket(namespace, socketOptions) {
        const socket: FakeSocket = {
          url: base + namespace,
          options: { ...managerOptions, ...socketOptions },
          session,
          connected: true,
          disconnected: false,
          emitted: [],
          listeners: new Map(),
          on(event, listener) {
            socket.listeners.set(event, [...(socket.listeners.get(event) ?? []), listener]);
            return socket;
          },
          emit(event, payload) {
            socket.emitted.push({ event, payload });
            return socket;
          },
          disconnect() {
            socket.connected = false;
            socket.disconnected = true;
            return socket;
          },
        };
        created.push(socket);
        return socket;
      },
    };
  };
  const restore = installManagerFactory(factory);
  const latest = (namespace: string) => [...created].reverse().find((s) => s.url.endsWith(namespace));
  return {
    created,
    sessions: () => sessions,
    latest,
    serverEmit(namespace, event, payload) {
      const socket = latest(namespace);
      for (const listener of socket?.listeners.get(event) ?? []) listener(payload);
    },
    restore,
  };
}
