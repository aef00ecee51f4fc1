import type { KeyValueStore } from './types';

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
