import { AppState, type AppStateStatus } from 'react-native';

import { swappable } from '../swappable';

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

/** The implementation in place; tests swap in a double (`./double`). */
export const appStateImpl = swappable<AppStateFacility>(deviceAppState);

export const appState: AppStateFacility = {
  onActive: (listener) => appStateImpl.get().onActive(listener),
};
