export { MapSurface } from './MapSurface';
export { MAP_GROUND, type GeoPoint, type MapProvider, type MapRegion, type MapSurfaceProps } from './types';
export { mapKind, type MapKind } from './kind';
export { pointAt } from './plane';
