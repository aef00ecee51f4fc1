import type { Connectivity } from './types';

/** Connectivity whose reports a test sends itself. */
export interface ConnectivityDouble extends Connectivity {
  report(isConnected: boolean): void;
  listenerCount(): number;
}

export function createConnectivityDouble(): ConnectivityDouble {
  const listeners = new Set<(isConnected: boolean) => void>();
  return {
    subscribe(listener) {
      const entry = (isConnected: boolean) => listener(isConnected);
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
    report(isConnected) {
      for (const listener of [...listeners]) listener(isConnected);
    },
    listenerCount: () => listeners.size,
  };
}
