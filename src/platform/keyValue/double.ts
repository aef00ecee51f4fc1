import type { KeyValueStore } from './types';
import { keyValueImpl } from './index';

/** A key-value store in memory, with a look at what it holds and a switch to make it fail. */
export interface MemoryKeyValue extends KeyValueStore {
  /** a copy of every stored entry */
  entries(): Record<string, string>;
  /** while set, every call rejects, as a broken device store would */
  failing: boolean;
}

export function createMemoryKeyValue(initial: Readonly<Record<string, string>> = {}): MemoryKeyValue {
  const values = new Map(Object.entries(initial));
  const store: MemoryKeyValue = {
    failing: false,
    entries: () => Object.fromEntries(values),
    async getItem(key) {
      if (store.failing) throw new Error('key-value store unavailable');
      return values.get(key) ?? null;
    },
    async setItem(key, value) {
      if (store.failing) throw new Error('key-value store unavailable');
      values.set(key, value);
    },
    async removeItem(key) {
      if (store.failing) throw new Error('key-value store unavailable');
      values.delete(key);
    },
  };
  return store;
}

/** Puts an in-memory store (seeded with `initial`) in place of the device's until restored. */
export function installKeyValueDouble(initial: Readonly<Record<string, string>> = {}): MemoryKeyValue & { restore(): void } {
  const double = createMemoryKeyValue(initial);
  return Object.assign(double, { restore: keyValueImpl.swap(double) });
}
