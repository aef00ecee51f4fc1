import { swappable } from '../swappable';
import { asyncStorage } from './asyncStorage';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/** The implementation in place; tests swap in a double (`./double`). */
export const keyValueImpl = swappable<KeyValueStore>(asyncStorage);

/** The device key-value store. */
export const keyValue: KeyValueStore = {
  getItem: (key) => keyValueImpl.get().getItem(key),
  setItem: (key, value) => keyValueImpl.get().setItem(key, value),
  removeItem: (key) => keyValueImpl.get().removeItem(key),
};
