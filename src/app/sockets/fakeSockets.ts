// Test support: sockets that connect nowhere. The test plays the server with `serverEmit`.

import type { ConnectOptions, SocketFactory, SocketLike } from './connection';
import { installSocketFactory } from './connection';

export interface FakeSocket extends SocketLike {
  url: string;
  options: ConnectOptions;
  connected: boolean;
  disconnected: boolean;
  emitted: { event: string; payload: unknown }[];
  listeners: Map<string, ((payload: unknown) => void)[]>;
}

export interface FakeSockets {
  created: FakeSocket[];
  /** the last connection made to the namespace ("/utils"…) */
  latest(namespace: string): FakeSocket | undefined;
  /** delivers an event on the namespace's last connection */
  serverEmit(namespace: string, event: string, payload: unknown): void;
  restore(): void;
}

export function installFakeSockets(): FakeSockets {
  const created: FakeSocket[] = [];
  const factory: SocketFactory = (url, options) => {
    const socket: FakeSocket = {
      url,
      options,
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
  };
  const restore = installSocketFactory(factory);
  const latest = (namespace: string) => [...created].reverse().find((s) => s.url.endsWith(namespace));
  return {
    created,
    latest,
    serverEmit(namespace, event, payload) {
      const socket = latest(namespace);
      for (const listener of socket?.listeners.get(event) ?? []) listener(payload);
    },
    restore,
  };
}
