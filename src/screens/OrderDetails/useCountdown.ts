import { useEffect, useState } from 'react';

import { appState } from '../../platform/appState';

import { secondsLeft, TICK_MS } from './countdown';

// the longest delay a timer takes as it is
const MAX_DELAY_MS = 2 ** 31 - 1;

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

/**
 * Whether the visit still lies ahead. Unlike the countdown it wakes only when the answer
 * changes (at the visit time, or on coming back to the foreground), so what depends on it
 * does not redraw every second.
 */
export function useVisitAhead(visitMs: number | null): boolean {
  const ahead = () => visitMs !== null && secondsLeft(visitMs, Date.now()) > 0;
  const [value, setValue] = useState(ahead);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const check = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const now = ahead();
      setValue(now);
      // a timer may fire early or be capped; it looks again until the visit is due
      if (now && visitMs !== null)
        timer = setTimeout(check, Math.min(Math.max(visitMs - Date.now() - 499, 1), MAX_DELAY_MS));
    };
    check();
    const resumed = appState.onActive(check);
    return () => {
      if (timer !== null) clearTimeout(timer);
      resumed.remove();
    };
    // `ahead` reads only visitMs
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visitMs]);
  return value;
}
