// A browser has no keychain: the web build keeps credentials in localStorage under a prefix
// of their own, apart from the plain key-value store. That is only as safe as the page's
// origin, which is why the token is never written anywhere else.

import type { SecureStore } from './types';

const PREFIX = 'tamiro.secure.';

function storage(): Storage | null {
  try {
    return typeof window !== 'undefined' && window.localStorage ? window.localStorage : null;
  } catch {
    // storage can be switched off for the site; then nothing survives a reload
    return null;
  }
}

export const deviceSecureStore: SecureStore = {
  async getItem(key) {
    return storage()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    storage()?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    storage()?.removeItem(PREFIX + key);
  },
};
