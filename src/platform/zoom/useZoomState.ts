/*
 * Keeps one zoom in two places: a ref that apply writes at once, so gesture events arriving before
 * the next render build on each other, and state that redraws. Losing active sends both back to
 * IDENTITY.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { IDENTITY, isZoomed, type ZoomState } from './zoomModel';

/** The zoom a surface of this size shows, readable at once by gesture callbacks, reported when it flips. */
export function useZoomState(
  width: number,
  height: number,
  active: boolean,
  onZoomChange?: (zoomed: boolean) => void,
) {
  const size = useMemo(() => ({ width, height }), [width, height]);
  const [state, setState] = useState<ZoomState>(IDENTITY);
  const current = useRef<ZoomState>(IDENTITY);
  const apply = useCallback((next: ZoomState) => {
    current.current = next;
    setState(next);
  }, []);
  useEffect(() => {
    if (!active) apply(IDENTITY);
  }, [active, apply]);
  const zoomed = isZoomed(state);
  const report = useRef(onZoomChange);
  report.current = onZoomChange;
  // Starting at false keeps an unzoomed mount silent; scale 1 to 2 reports true, 2 to 3 nothing.
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current === zoomed) return;
    reported.current = zoomed;
    report.current?.(zoomed);
  }, [zoomed]);
  return { state, current, apply, zoomed, size };
}
