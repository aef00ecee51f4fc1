import { useState, useSyncExternalStore } from 'react';

import { navigationHost } from '../../platform/navigation';

type Listener = () => void;

// Every screen that appears counts once; a picture that failed tries again on the next one.
let appearances = 0;
const listeners = new Set<Listener>();
let unsubscribe: (() => void) | null = null;

const appeared = {
  subscribe(listener: Listener) {
    listeners.add(listener);
    if (!unsubscribe) {
      const subscription = navigationHost.events().registerComponentDidAppearListener(() => {
        appearances += 1;
        listeners.forEach((l) => l());
      });
      unsubscribe = () => subscription.remove();
    }
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && unsubscribe) {
        unsubscribe();
        unsubscribe = null;
      }
    };
  },
  count: () => appearances,
};

/**
 * The attempt number of a remote picture. It goes up once the picture has failed and is shown
 * again (its screen appears anew) or the device is back online, so that a picture broken by an
 * outage does not stay broken. Nothing is retried on a timer.
 */
export function useRetryAfterFailure(failed: boolean, online: boolean): number {
  const shown = useSyncExternalStore(appeared.subscribe, appeared.count, appeared.count);
  const [attempt, setAttempt] = useState(0);
  const [seen, setSeen] = useState({ shown, online });
  if (seen.shown !== shown || seen.online !== online) {
    setSeen({ shown, online });
    if (failed && online) setAttempt(attempt + 1);
  }
  return attempt;
}

// exported for the component test: the same signal a navigation event gives
export function screenAppearedForTest(): void {
  appearances += 1;
  listeners.forEach((l) => l());
}
