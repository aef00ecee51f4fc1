export { MapSurface } from './MapSurface';
export type { GeoPoint, MapProvider, MapRegion, MapSurfaceProps } from './types';
export { mapKind, type MapKind } from './kind';
export { pointAt } from './plane';
