// AsyncStorage on every platform; on the web it keeps its values in localStorage.

import { lazyModule } from '../lazyModule';
import type { KeyValueStore } from './types';

type AsyncStorageModule = typeof import('@react-native-async-storage/async-storage').default;

const storage = lazyModule(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- throws at import without its native module
  () => (require('@react-native-async-storage/async-storage') as { default: AsyncStorageModule }).default,
);

export const asyncStorage: KeyValueStore = {
  getItem: (key) => storage().getItem(key),
  setItem: (key, value) => storage().setItem(key, value),
  removeItem: (key) => storage().removeItem(key),
};
