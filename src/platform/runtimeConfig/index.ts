// Where the backend is when the build names no host. A phone has no page to ask, so the
// default is the local development backend; a real device needs EXPO_PUBLIC_API_HOST (and
// EXPO_PUBLIC_SOCKET_URL) set to an address it can reach.

import Constants from 'expo-constants';

import { DEFAULT_SOCKET_PORT, type RuntimeLocation } from './location';
import { NO_NATIVE_SIGN_IN, readNativeSignIn, type NativeSignIn } from './nativeSignIn';

export { DEFAULT_SOCKET_PORT, parsePort, type RuntimeLocation } from './location';
export type { NativeSignIn } from './nativeSignIn';

export function runtimeLocation(): RuntimeLocation {
  return { origin: 'http://127.0.0.1:8080', socketHost: 'http://127.0.0.1', socketPort: DEFAULT_SOCKET_PORT };
}

/** The sign-in services whose native part this build carries, as app.config.ts recorded them. */
export function nativeSignIn(): NativeSignIn {
  try {
    return readNativeSignIn(Constants.expoConfig?.extra);
  } catch {
    // expo-constants throws when a store build cannot read its embedded config
    return NO_NATIVE_SIGN_IN;
  }
}
