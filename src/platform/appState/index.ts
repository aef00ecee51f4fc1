import { AppState, type AppStateStatus } from 'react-native';

export interface Subscription {
  remove(): void;
}

export interface AppStateFacility {
  /** the listener runs every time the app comes to the foreground */
  onActive(listener: () => void): Subscription;
}

// AppState exists on every platform (on the web it follows the page's visibility)
const deviceAppState: AppStateFacility = {
  onActive(listener) {
    const subscription = AppState.addEventListener('change', (status: AppStateStatus) => {
      if (status === 'active') listener();
    });
    return { remove: () => subscription.remove() };
  },
};

let current: AppStateFacility = deviceAppState;

export const appState: AppStateFacility = {
  onActive: (listener) => current.onActive(listener),
};

/** Application-state changes that a test causes with `becomeActive()`. */
export function installAppStateDouble(): AppStateFacility & { becomeActive(): void; restore(): void } {
  const listeners = new Set<() => void>();
  const double = {
    onActive(listener: () => void) {
      const entry = () => listener();
      listeners.add(entry);
      return { remove: () => listeners.delete(entry) };
    },
    becomeActive() {
      for (const listener of [...listeners]) listener();
    },
    restore() {
      current = deviceAppState;
    },
  };
  current = double;
  return double;
}
