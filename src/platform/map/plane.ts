import type { GeoPoint, MapRegion } from './types';

export interface PlaneSize {
  width: number;
  height: number;
}

/** The point under a pixel of the plane, its centre being the region's centre moved by `offset`. */
export function pointAt(
  region: MapRegion,
  size: PlaneSize,
  x: number,
  y: number,
  offset = { x: 0, y: 0 },
): GeoPoint {
  if (size.width <= 0 || size.height <= 0)
    return { latitude: region.latitude, longitude: region.longitude };
  return {
    latitude: clampLatitude(
      region.latitude - ((y - size.height / 2 - offset.y) / size.height) * region.latitudeDelta,
    ),
    longitude: wrapLongitude(
      region.longitude + ((x - size.width / 2 - offset.x) / size.width) * region.longitudeDelta,
    ),
  };
}

/** Where a point is drawn on the plane (pixels from its top-left corner). */
export function pixelOf(
  region: MapRegion,
  size: PlaneSize,
  point: GeoPoint,
  offset = { x: 0, y: 0 },
): { x: number; y: number } {
  return {
    x:
      size.width / 2 +
      offset.x +
      ((point.longitude - region.longitude) / region.longitudeDelta) * size.width,
    y:
      size.height / 2 +
      offset.y -
      ((point.latitude - region.latitude) / region.latitudeDelta) * size.height,
  };
}

function clampLatitude(latitude: number): number {
  return Math.max(-85, Math.min(85, latitude));
}

function wrapLongitude(longitude: number): number {
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}

/** Grid line positions (pixels) along one side, one every `step` pixels, shifted with the plane. */
export function gridLines(length: number, step: number, shift: number): number[] {
  if (length <= 0 || step <= 0) return [];
  const first = ((shift % step) + step) % step;
  const lines: number[] = [];
  for (let at = first; at <= length; at += step) lines.push(at);
  return lines;
}
