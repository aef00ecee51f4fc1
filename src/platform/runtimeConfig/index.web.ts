// The web build is served by the backend it talks to: REST on the page's own origin, and the
// Socket.IO port announced by the page in <meta name="tamiro-socket-port" content="NNNN">.

import { DEFAULT_SOCKET_PORT, parsePort, type RuntimeLocation } from './location';
import { NO_NATIVE_SIGN_IN, type NativeSignIn } from './nativeSignIn';

export { DEFAULT_SOCKET_PORT, parsePort, type RuntimeLocation } from './location';
export type { NativeSignIn } from './nativeSignIn';

export function runtimeLocation(): RuntimeLocation {
  const { protocol, hostname, origin } = window.location;
  const meta = document.querySelector('meta[name="tamiro-socket-port"]');
  return {
    origin,
    socketHost: `${protocol}//${hostname}`,
    socketPort: parsePort(meta?.getAttribute('content')) ?? DEFAULT_SOCKET_PORT,
  };
}

/** A browser runs no sign-in SDK. */
export function nativeSignIn(): NativeSignIn {
  return NO_NATIVE_SIGN_IN;
}
