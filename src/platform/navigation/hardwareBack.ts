import { BackHandler } from 'react-native';

/**
 * The back key on a phone: Android's hardware back through BackHandler (iOS has none, and
 * BackHandler stays silent there). The press handler answers true when the app used the press.
 */
export function bindBackKey(press: () => boolean): () => void {
  const subscription = BackHandler.addEventListener('hardwareBackPress', press);
  return () => subscription.remove();
}

/** Leaves the app the way Android's back does (the activity finishes; the process may stay). */
export function leaveApp(): void {
  BackHandler.exitApp();
}

/** Native back keeps no history of its own; the web build mirrors the depth into the browser's. */
export function showBackDepth(_depth: number): void {}
