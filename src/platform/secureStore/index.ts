import { swappable } from '../swappable';
import { deviceSecureStore } from './device';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The implementation in place; tests swap in a double (`./double`). */
export const secureStoreImpl = swappable<SecureStore>(deviceSecureStore);

/** The platform's protected credential storage. */
export const secureStore: SecureStore = {
  getItem: (key) => secureStoreImpl.get().getItem(key),
  setItem: (key, value) => secureStoreImpl.get().setItem(key, value),
  removeItem: (key) => secureStoreImpl.get().removeItem(key),
};
