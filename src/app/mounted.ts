import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the calling component is still on screen. Requests are never cancelled, so an
 * answer can arrive after its screen closed; it must then neither set state nor navigate.
 */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Wraps a callback so it runs only while `isMounted()` holds; later calls are dropped. */
export function whileMounted<A extends unknown[]>(isMounted: () => boolean, callback: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (isMounted()) callback(...args);
  };
}
