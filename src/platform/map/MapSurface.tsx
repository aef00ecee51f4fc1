// The phones' map: react-native-maps with one draggable pin, a Google map or, when the build has
// no Google Maps key, Apple's own map on iOS (see kind.ts). The library is loaded on first use so
// the screens that never show a map do not wait for it.

import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import { MAP_GROUND, type MapSurfaceProps } from './types';

/** The map component drawn with the loaded library. */
export function mapDrawnWith(maps: typeof import('react-native-maps')) {
  const MapView = maps.default;
  const { Marker, PROVIDER_GOOGLE } = maps;
  function Loaded({
    provider,
    region,
    marker,
    editable,
    onLongPress,
    onMarkerDrag,
    testID,
  }: MapSurfaceProps) {
    return (
      <MapView
        style={{ flex: 1, alignSelf: 'stretch' }}
        // no provider is the platform's own map
        provider={provider === 'google' ? PROVIDER_GOOGLE : undefined}
        region={region}
        onLongPress={editable ? (event) => onLongPress?.(event.nativeEvent.coordinate) : undefined}
        testID={testID}
      >
        {marker ? (
          <Marker
            coordinate={marker}
            draggable={editable}
            onDragEnd={(event) => onMarkerDrag?.(event.nativeEvent.coordinate)}
          />
        ) : null}
      </MapView>
    );
  }
  return Loaded;
}

const NativeMap = lazy(async () => ({ default: mapDrawnWith(await import('react-native-maps')) }));

export function MapSurface(props: MapSurfaceProps) {
  return (
    <Suspense
      fallback={<View style={{ flex: 1, alignSelf: 'stretch', backgroundColor: MAP_GROUND }} />}
    >
      <NativeMap {...props} />
    </Suspense>
  );
}
