import { asyncStorage } from './asyncStorage';
import { createMemoryKeyValue, type MemoryKeyValue } from './double';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';
export { createMemoryKeyValue, type MemoryKeyValue } from './double';

let current: KeyValueStore = asyncStorage;

/** The device key-value store; tests put a double in its place. */
export const keyValue: KeyValueStore = {
  getItem: (key) => current.getItem(key),
  setItem: (key, value) => current.setItem(key, value),
  removeItem: (key) => current.removeItem(key),
};

/** Puts an in-memory store (seeded with `initial`) in place of the device's until restored. */
export function installKeyValueDouble(initial: Readonly<Record<string, string>> = {}): MemoryKeyValue & { restore(): void } {
  const double = createMemoryKeyValue(initial);
  current = double;
  return Object.assign(double, {
    restore() {
      current = asyncStorage;
    },
  });
}
