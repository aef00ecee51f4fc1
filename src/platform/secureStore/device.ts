// The keychain on iOS, the keystore-backed store on Android.

import { lazyModule } from '../lazyModule';
import type { SecureStore } from './types';

type SecureStoreModule = typeof import('expo-secure-store');

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, like the other device stores
const secure = lazyModule(() => require('expo-secure-store') as SecureStoreModule);

export const deviceSecureStore: SecureStore = {
  async getItem(key) {
    const value: unknown = await secure().getItemAsync(key);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => secure().setItemAsync(key, value),
  removeItem: (key) => secure().deleteItemAsync(key),
};
