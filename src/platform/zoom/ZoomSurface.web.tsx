// The web: the mouse wheel and a trackpad pinch (a wheel event with ctrlKey) zoom about the
// pointer, two fingers pinch, a drag moves a zoomed picture, a double click zooms in or out.
// Plain DOM events, so gesture-handler stays out of the web bundle.

import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { ZoomSurfaceProps } from './types';
import { ZoomedContent } from './ZoomedContent';
import { useZoomState } from './useZoomState';
import { isZoomed, panBy, toggleZoom, wheelFactor, zoomAround, type Focal } from './zoomModel';

export type { ZoomSurfaceProps } from './types';

const distance = (a: Focal, b: Focal) => Math.hypot(a.x - b.x, a.y - b.y);
const middle = (a: Focal, b: Focal): Focal => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

export function ZoomSurface({
  width,
  height,
  active = true,
  onZoomChange,
  testID = 'zoom',
  children,
}: ZoomSurfaceProps) {
  const { state, current, apply, zoomed, size } = useZoomState(width, height, active, onZoomChange);
  const surface = useRef<View>(null);

  useEffect(() => {
    // react-native-web hands out the DOM element as the view's ref
    const node = surface.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return undefined;
    const pointers = new Map<number, Focal>();
    let pinchDistance = 0;
    let dragFrom: Focal | null = null;
    const local = (e: { clientX: number; clientY: number }): Focal => {
      const box = node.getBoundingClientRect();
      return { x: e.clientX - box.left - box.width / 2, y: e.clientY - box.top - box.height / 2 };
    };
    const onWheel = (e: WheelEvent) => {
      // the page must not scroll or zoom while the picture does
      e.preventDefault();
      apply(
        zoomAround(
          current.current,
          wheelFactor(e.ctrlKey ? e.deltaY * 3 : e.deltaY),
          local(e),
          size,
        ),
      );
    };
    const onDown = (e: PointerEvent) => {
      pointers.set(e.pointerId, local(e));
      if (pointers.size === 2) {
        const [a, b] = [...pointers.values()];
        pinchDistance = distance(a, b);
        dragFrom = null;
      } else {
        dragFrom = local(e);
        if (isZoomed(current.current)) node.setPointerCapture?.(e.pointerId);
      }
    };
    const onMove = (e: PointerEvent) => {
      if (!pointers.has(e.pointerId)) return;
      pointers.set(e.pointerId, local(e));
      if (pointers.size >= 2) {
        const [a, b] = [...pointers.values()];
        const now = distance(a, b);
        if (pinchDistance > 0 && now > 0)
          apply(zoomAround(current.current, now / pinchDistance, middle(a, b), size));
        pinchDistance = now;
      } else if (dragFrom && isZoomed(current.current)) {
        const at = local(e);
        apply(panBy(current.current, at.x - dragFrom.x, at.y - dragFrom.y, size));
        dragFrom = at;
      }
    };
    const onUp = (e: PointerEvent) => {
      pointers.delete(e.pointerId);
      pinchDistance = 0;
      dragFrom = pointers.size === 1 ? [...pointers.values()][0] : null;
    };
    const onDoubleClick = (e: MouseEvent) => apply(toggleZoom(current.current, local(e), size));
    const listeners: [string, EventListener, AddEventListenerOptions?][] = [
      ['wheel', onWheel as EventListener, { passive: false }],
      ['pointerdown', onDown as EventListener],
      ['pointermove', onMove as EventListener],
      ['pointerup', onUp as EventListener],
      ['pointercancel', onUp as EventListener],
      ['dblclick', onDoubleClick as EventListener],
    ];
    for (const [name, listener, options] of listeners)
      node.addEventListener(name, listener, options);
    return () => {
      for (const [name, listener] of listeners) node.removeEventListener(name, listener);
    };
  }, [apply, current, size]);

  return (
    <View
      ref={surface}
      // unzoomed, a swipe still turns the page; zoomed, every touch belongs to the picture
      style={[
        { width, height, overflow: 'hidden' },
        { touchAction: zoomed ? 'none' : 'pan-x pan-y' } as object,
      ]}
      testID={testID}
    >
      <ZoomedContent state={state} width={width} height={height} testID={testID}>
        {children}
      </ZoomedContent>
    </View>
  );
}
