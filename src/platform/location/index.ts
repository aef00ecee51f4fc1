import { deviceLocation } from './device';
import { createLocationDouble, type LocationDouble, type LocationDoubleOptions } from './double';
import type { LocationFacility } from './types';

export type { GeoPoint, LocationFacility, LocationPermission, LocationRules } from './types';
export type { LocationDouble, LocationDoubleOptions } from './double';

let current: LocationFacility = deviceLocation;

/** The platform's location permission and current position; tests put a double in its place. */
export function location(): LocationFacility {
  return current;
}

export function installLocationDouble(
  options: LocationDoubleOptions = {},
): LocationDouble & { restore(): void } {
  const double = createLocationDouble(options);
  current = double;
  return Object.assign(double, {
    restore() {
      current = deviceLocation;
    },
  });
}
