export { MapSurface } from './MapSurface';
export type { GeoPoint, MapRegion, MapSurfaceProps } from './types';
export { pointAt } from './plane';
