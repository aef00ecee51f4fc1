import type { GeoPoint } from '../location/types';

export type { GeoPoint } from '../location/types';

/** The part of the world the map shows: its centre and its span in degrees. */
export interface MapRegion extends GeoPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface MapSurfaceProps {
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
