import type { GeoPoint } from '../location/types';

export type { GeoPoint } from '../location/types';

/** The part of the world the map shows: its centre and its span in degrees. */
export interface MapRegion extends GeoPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** The ground a map shows while it loads, and the web's stand-in plane draws. */
export const MAP_GROUND = '#E8EEF1';

/** Google's map, or the platform's own (Apple's on iOS; the web's stand-in). */
export type MapProvider = 'google' | 'platform';

export interface MapSurfaceProps {
  /** the web's stand-in draws the same plane for either */
  provider: MapProvider;
  region: MapRegion;
  /** the one pin; none drawn when null */
  marker: GeoPoint | null;
  /** the pin can be dragged and a long press places it */
  editable: boolean;
  onLongPress?: (point: GeoPoint) => void;
  /** the pin was dragged to a new point */
  onMarkerDrag?: (point: GeoPoint) => void;
  testID?: string;
}
