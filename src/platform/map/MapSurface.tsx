// The phones' map: a Google map from react-native-maps with one draggable pin. The library is
// loaded on first use so the screens that never show a map do not wait for it.

import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import type { MapSurfaceProps } from './types';

const GoogleMap = lazy(async () => {
  const maps = await import('react-native-maps');
  const MapView = maps.default;
  const { Marker, PROVIDER_GOOGLE } = maps;
  function Loaded({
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
        provider={PROVIDER_GOOGLE}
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
  return { default: Loaded };
});

export function MapSurface(props: MapSurfaceProps) {
  return (
    <Suspense fallback={<View style={{ flex: 1, alignSelf: 'stretch', backgroundColor: '#E8EEF1' }} />}>
      <GoogleMap {...props} />
    </Suspense>
  );
}
