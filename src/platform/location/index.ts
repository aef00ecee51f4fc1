import { swappable } from '../swappable';
import { deviceLocation } from './device';
import type { LocationFacility } from './types';

export type {
  GeoPoint,
  LocationFacility,
  LocationPermission,
  LocationRules,
  PositionOptions,
} from './types';

/** The implementation in place; tests swap in a double (`./double`). */
export const locationImpl = swappable<LocationFacility>(deviceLocation);

/** The platform's location permission and current position. */
export function location(): LocationFacility {
  return locationImpl.get();
}
