/*
 * Draws a track, a filled part and a thumb, and turns touches into values. A touch or drag passes
 * its x to `move`, which converts it with `valueAt`, stores the result and reports it; the stored
 * value then sets the fill and thumb position. The measured width is kept twice, in state for
 * drawing and in a ref for the gesture.
 */
import React, { useRef, useState } from 'react';
import { PanResponder, View as RNView, type LayoutChangeEvent } from 'react-native';

import { getThemeColor } from '../theme';
import type { Color } from '../style';

export interface SliderProps {
  minimumValue?: number;
  maximumValue?: number;
  value?: number;
  step?: number;
  onValueChange?: (value: number) => void;
  thumbTintColor?: Color;
  minimumTrackTintColor?: Color;
  testID?: string;
}

const THUMB = 20;

/** A horizontal slider drawn by the kit (React Native no longer ships one). */
export function Slider({
  minimumValue = 0,
  maximumValue = 1,
  value = minimumValue,
  step = 0,
  onValueChange,
  thumbTintColor = '#F56363',
  minimumTrackTintColor = '#F56363',
  testID,
}: SliderProps) {
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(value);
  // The responder below is created once and keeps the first render's `move`, so the width has to
  // come from a ref; a width from state would stay 0 there.
  const geometry = useRef({ width: 0, x: 0 });
  // Equal bounds would give a span of 0 and a division by zero in `position`, hence the 1.
  const span = maximumValue - minimumValue || 1;
  const valueAt = (x: number) => {
    // Drags past either end are held to 0..1, and a width still at 0 before layout is divided as
    // 1.
    const ratio = Math.min(1, Math.max(0, x / (geometry.current.width || 1)));
    const raw = minimumValue + ratio * span;
    // Steps count from the minimum: with minimum 10 and step 5, a raw 18 is 1.6 steps, rounds to 2
    // and gives 20.
    return step > 0 ? Math.round((raw - minimumValue) / step) * step + minimumValue : raw;
  };
  const move = (x: number) => {
    const next = valueAt(x);
    setCurrent(next);
    onValueChange?.(next);
  };
  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // locationX is relative to the touched view; the thumb ignores pointer events so that its
      // own small box never becomes the origin.
      onPanResponderGrant: (event) => move(event.nativeEvent.locationX),
      onPanResponderMove: (event) => move(event.nativeEvent.locationX),
    }),
  ).current;
  const onLayout = (event: LayoutChangeEvent) => {
    geometry.current.width = event.nativeEvent.layout.width;
    setWidth(event.nativeEvent.layout.width);
  };
  // On a 0 to 1 slider 200 wide, 0.25 lands at 50, and the thumb's left edge at 40 to centre it
  // there.
  const position = ((current - minimumValue) / span) * width;
  return (
    <RNView
      style={{ height: THUMB * 1.5, justifyContent: 'center', alignSelf: 'stretch' }}
      onLayout={onLayout}
      testID={testID}
      {...responder.panHandlers}
    >
      <RNView style={{ height: 3, backgroundColor: '#D8D8D8' }}>
        <RNView
          style={{
            height: 3,
            width: position,
            backgroundColor: String(getThemeColor(minimumTrackTintColor)),
          }}
        />
      </RNView>
      <RNView
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: position - THUMB / 2,
          width: THUMB,
          height: THUMB,
          borderRadius: THUMB / 2,
          backgroundColor: String(getThemeColor(thumbTintColor)),
        }}
      />
    </RNView>
  );
}
