import type {
  GeoPoint,
  LocationFacility,
  LocationPermission,
  LocationRules,
  PositionOptions,
} from './types';
import { locationImpl } from './index';

export interface LocationDoubleOptions {
  rules?: LocationRules;
  /** answers to successive permission requests; the last one repeats */
  permissions?: LocationPermission[];
  /** answers to successive position requests; the last one repeats */
  positions?: (GeoPoint | null)[];
}

export interface LocationDouble extends LocationFacility {
  permissionRequests: number;
  positionRequests: number;
  /** the options of each position request, in order */
  positionOptions: PositionOptions[];
  settingsOpened: number;
}

const at = <T>(list: readonly T[], count: number): T => list[Math.min(count, list.length) - 1];

/** A location service that answers from a script and counts what was asked of it. */
export function createLocationDouble(options: LocationDoubleOptions = {}): LocationDouble {
  const permissions = options.permissions ?? [{ granted: true, canAskAgain: true }];
  const positions = options.positions ?? [null];
  const double: LocationDouble = {
    rules: options.rules ?? { onRefusal: 'askAgain', retryFailedFix: true },
    permissionRequests: 0,
    positionRequests: 0,
    positionOptions: [],
    settingsOpened: 0,
    requestPermission() {
      double.permissionRequests += 1;
      return Promise.resolve(at(permissions, double.permissionRequests));
    },
    currentPosition(options = {}) {
      double.positionRequests += 1;
      double.positionOptions.push(options);
      return Promise.resolve(at(positions, double.positionRequests));
    },
    openSettings() {
      double.settingsOpened += 1;
      return Promise.resolve();
    },
  };
  return double;
}

/** Puts a double in place of the platform's location until restored. */
export function installLocationDouble(
  options: LocationDoubleOptions = {},
): LocationDouble & { restore(): void } {
  const double = createLocationDouble(options);
  return Object.assign(double, { restore: locationImpl.swap(double) });
}
