// Phones: pinch, drag and double tap through gesture-handler, which recognises them natively and
// works inside the gallery's modal (its own root view there).

import { useRef } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ZoomSurfaceProps } from './types';
import { ZoomedContent } from './ZoomedContent';
import { useZoomState } from './useZoomState';
import { panBy, toggleZoom, zoomAround } from './zoomModel';

export type { ZoomSurfaceProps } from './types';

export function ZoomSurface({
  width,
  height,
  active = true,
  onZoomChange,
  testID = 'zoom',
  children,
}: ZoomSurfaceProps) {
  const { state, current, apply, zoomed, size } = useZoomState(width, height, active, onZoomChange);
  // gestures report totals since they began; the surface applies the change since the last report
  const lastScale = useRef(1);
  const lastShift = useRef({ x: 0, y: 0 });
  const centred = (x: number, y: number) => ({ x: x - width / 2, y: y - height / 2 });

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId(`${testID}-pinch`)
    .onStart(() => {
      lastScale.current = 1;
    })
    .onUpdate((e) => {
      const factor = e.scale / lastScale.current;
      lastScale.current = e.scale;
      apply(zoomAround(current.current, factor, centred(e.focalX, e.focalY), size));
    });
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId(`${testID}-pan`)
    // an unzoomed picture leaves drags to the gallery (paging, swipe down to close)
    .enabled(zoomed)
    .averageTouches(true)
    .onStart(() => {
      lastShift.current = { x: 0, y: 0 };
    })
    .onUpdate((e) => {
      const dx = e.translationX - lastShift.current.x;
      const dy = e.translationY - lastShift.current.y;
      lastShift.current = { x: e.translationX, y: e.translationY };
      apply(panBy(current.current, dx, dy, size));
    });
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .withTestId(`${testID}-doubleTap`)
    .numberOfTaps(2)
    .onEnd((e, success) => {
      if (success) apply(toggleZoom(current.current, centred(e.x, e.y), size));
    });

  return (
    <GestureHandlerRootView style={{ width, height }}>
      <GestureDetector gesture={Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan))}>
        <View style={{ width, height, overflow: 'hidden' }} collapsable={false} testID={testID}>
          <ZoomedContent state={state} width={width} height={height} testID={testID}>
            {children}
          </ZoomedContent>
        </View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}
