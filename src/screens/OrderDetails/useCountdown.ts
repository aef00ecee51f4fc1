import { useEffect, useState } from 'react';

import { appState } from '../../platform/appState';

import { secondsLeft, TICK_MS } from './countdown';

/**
 * Seconds left until the visit, recomputed from the clock every second and whenever the app
 * comes back to the foreground; the timer stops at the visit and when the screen closes.
 */
export function useCountdown(visitMs: number | null): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    setNow(Date.now());
    if (visitMs === null || secondsLeft(visitMs, Date.now()) <= 0) return;
    const timer = setInterval(() => {
      const at = Date.now();
      setNow(at);
      if (secondsLeft(visitMs, at) <= 0) clearInterval(timer);
    }, TICK_MS);
    const resumed = appState.onActive(() => setNow(Date.now()));
    return () => {
      clearInterval(timer);
      resumed.remove();
    };
  }, [visitMs]);
  return secondsLeft(visitMs, now);
}
