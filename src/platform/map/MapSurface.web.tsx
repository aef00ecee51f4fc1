// The web build's map. Map tiles need the network and a browser key, and this build must run
// offline, so the web draws a plain plane with a grid instead, driven by the same props as the
// phones' Google map:
// - the region's centre is the plane's centre; a region change re-centres it;
// - with an editable pin, dragging the plane moves the map under the pin, which stays at the
//   centre, and the point under it on release is reported as a pin drag;
// - holding a press still for half a second reports a long press at that point;
// - the pin's coordinates are printed at the bottom, since there are no streets to read.
// A read-only map does not pan. Streets, zoom and the current-position dot are not drawn.

import { useEffect, useMemo, useRef, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { gridLines, pixelOf, pointAt, type PlaneSize } from './plane';
import { MAP_GROUND, type MapSurfaceProps } from './types';

const LONG_PRESS_MS = 500;
// a press that moves further than this is a drag, not a long press
const SLOP_PX = 8;
const GRID_PX = 48;
const PIN = '#D0021B';

export function MapSurface({
  region,
  marker,
  editable,
  onLongPress,
  onMarkerDrag,
  testID,
}: MapSurfaceProps) {
  const [size, setSize] = useState<PlaneSize>({ width: 0, height: 0 });
  const [offset, setOffset] = useState({ x: 0, y: 0 });
  const latest = useRef({ region, marker, editable, onLongPress, onMarkerDrag, size });
  latest.current = { region, marker, editable, onLongPress, onMarkerDrag, size };
  const press = useRef<{
    timer: ReturnType<typeof setTimeout> | null;
    fired: boolean;
    moved: boolean;
  }>({ timer: null, fired: false, moved: false });

  // a new region (the pin moved) re-centres the plane
  useEffect(() => setOffset({ x: 0, y: 0 }), [region.latitude, region.longitude]);
  useEffect(() => () => clearTimeout(press.current.timer ?? undefined), []);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => latest.current.editable,
        onMoveShouldSetPanResponder: () => latest.current.editable,
        onPanResponderGrant: (event) => {
          const { locationX, locationY } = event.nativeEvent;
          const state = press.current;
          state.fired = false;
          state.moved = false;
          clearTimeout(state.timer ?? undefined);
          state.timer = setTimeout(() => {
            state.timer = null;
            if (state.moved) return;
            state.fired = true;
            const now = latest.current;
            now.onLongPress?.(pointAt(now.region, now.size, locationX, locationY));
          }, LONG_PRESS_MS);
        },
        onPanResponderMove: (_event, gesture) => {
          const state = press.current;
          if (state.fired) return;
          if (!state.moved && Math.hypot(gesture.dx, gesture.dy) <= SLOP_PX) return;
          state.moved = true;
          clearTimeout(state.timer ?? undefined);
          state.timer = null;
          if (latest.current.marker) setOffset({ x: gesture.dx, y: gesture.dy });
        },
        onPanResponderRelease: (_event, gesture) => {
          const state = press.current;
          clearTimeout(state.timer ?? undefined);
          state.timer = null;
          const now = latest.current;
          if (!state.moved || state.fired || !now.marker) return;
          const centre = pointAt(now.region, now.size, now.size.width / 2, now.size.height / 2, {
            x: gesture.dx,
            y: gesture.dy,
          });
          now.onMarkerDrag?.(centre);
        },
        onPanResponderTerminate: () => {
          clearTimeout(press.current.timer ?? undefined);
          press.current.timer = null;
          setOffset({ x: 0, y: 0 });
        },
      }),
    [],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };

  // while the plane is dragged the pin stays at the centre: the map moves under it
  const pin = marker
    ? offset.x !== 0 || offset.y !== 0
      ? { x: size.width / 2, y: size.height / 2 }
      : pixelOf(region, size, marker)
    : null;
  const shown = marker && pin ? pointAt(region, size, pin.x, pin.y, offset) : null;

  return (
    <View style={styles.plane} onLayout={onLayout} testID={testID} {...responder.panHandlers}>
      {gridLines(size.width, GRID_PX, offset.x + size.width / 2).map((x) => (
        <View key={`v${x}`} pointerEvents="none" style={[styles.vertical, { left: x }]} />
      ))}
      {gridLines(size.height, GRID_PX, offset.y + size.height / 2).map((y) => (
        <View key={`h${y}`} pointerEvents="none" style={[styles.horizontal, { top: y }]} />
      ))}
      {pin ? (
        <View
          pointerEvents="none"
          style={[styles.pin, { left: pin.x - 12, top: pin.y - 30 }]}
          testID={testID ? `${testID}-pin` : undefined}
        >
          <View style={styles.head} />
          <View style={styles.tip} />
        </View>
      ) : null}
      <View pointerEvents="none" style={styles.caption}>
        <Text style={styles.coordinates} testID={testID ? `${testID}-coordinates` : undefined}>
          {shown ? `${shown.latitude.toFixed(6)}, ${shown.longitude.toFixed(6)}` : '—'}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plane: {
    flex: 1,
    alignSelf: 'stretch',
    overflow: 'hidden',
    backgroundColor: MAP_GROUND,
    cursor: 'grab',
    userSelect: 'none',
  } as object,
  vertical: { position: 'absolute', top: 0, bottom: 0, width: 1, backgroundColor: '#D3DCE1' },
  horizontal: { position: 'absolute', left: 0, right: 0, height: 1, backgroundColor: '#D3DCE1' },
  pin: { position: 'absolute', width: 24, height: 32, alignItems: 'center' },
  head: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: PIN,
    borderWidth: 5,
    borderColor: '#FFFFFF',
  },
  tip: {
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderTopWidth: 9,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: PIN,
    marginTop: -2,
  },
  caption: { position: 'absolute', left: 0, right: 0, bottom: 4, alignItems: 'center' },
  coordinates: {
    fontSize: 12,
    color: '#1F2A30',
    backgroundColor: 'rgba(255,255,255,0.85)',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 6,
  },
});
