// AsyncStorage on every platform; on the web it keeps its values in localStorage.

import type { KeyValueStore } from './types';

type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage').default;

let module: AsyncStorageModule | null = null;

// The library throws at import when its native module is missing (unit tests run without
// one), so it is loaded on first use rather than with this file.
function storage(): AsyncStorageModule {
  if (!module) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
    module = (require('@react-native-async-storage/async-storage') as { default: AsyncStorageModule }).default;
  }
  return module;
}

export const asyncStorage: KeyValueStore = {
  getItem: (key) => storage().getItem(key),
  setItem: (key, value) => storage().setItem(key, value),
  removeItem: (key) => storage().removeItem(key),
};
