export { ZoomSurface } from './ZoomSurface';
export type { ZoomSurfaceProps } from './types';
