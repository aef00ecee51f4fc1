import type { Connectivity } from './types';
import { connectivityImpl } from './index';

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

/** Puts connectivity that the test reports itself in place of the device's until restored. */
export function installConnectivityDouble(): ConnectivityDouble & { restore(): void } {
  const double = createConnectivityDouble();
  return Object.assign(double, { restore: connectivityImpl.swap(double) });
}
