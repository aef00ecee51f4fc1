import { deviceSecureStore } from './device';
import { createMemorySecureStore, type MemorySecureStore } from './double';
import type { SecureStore } from './types';

export type { SecureStore } from './types';
export { createMemorySecureStore, type MemorySecureStore } from './double';

let current: SecureStore = deviceSecureStore;

/** The platform's protected credential storage; tests put a double in its place. */
export const secureStore: SecureStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
};

export function installSecureStoreDouble(initial: Readonly<Record<string, string>> = {}): MemorySecureStore & { restore(): void } {
  const double = createMemorySecureStore(initial);
  current = double;
  return Object.assign(double, {
    restore() {
      current = deviceSecureStore;
    },
  });
}
