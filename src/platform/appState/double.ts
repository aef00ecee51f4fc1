/*
 * Swaps the app-state implementation for an in-memory list of listeners that a test fires by hand.
 */
import { appStateImpl, type AppStateFacility } from './index';

/** Application-state changes that a test causes with `becomeActive()`. */
export function installAppStateDouble(): AppStateFacility & { becomeActive(): void; restore(): void } {
  const listeners = new Set<() => void>();
  const double = {
    onActive(listener: () => void) {
      // A fresh wrapper per registration lets the same listener be added twice and removed
      // separately.
      const entry = () => listener();
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
    becomeActive() {
      // Iterating over a copy keeps the round unaffected by listeners that subscribe or
      // unsubscribe while it runs.
      for (const listener of [...listeners]) listener();
    },
  };
  return Object.assign(double, { restore: appStateImpl.swap(double) });
}
