/** A point in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

export interface LocationPermission {
  granted: boolean;
  /** false once the system no longer shows its prompt (refused for good) */
  canAskAgain: boolean;
}

/**
 * What the platform does after a refusal or a failed fix: iOS opens the app's settings page and
 * never retries a fix; Android asks again; a browser can do neither.
 */
export interface LocationRules {
  onRefusal: 'openSettings' | 'askAgain' | 'stop';
  retryFailedFix: boolean;
}

export interface PositionOptions {
  /**
   * Android, with positioning switched off: the system may offer to switch it on (default true).
   * Each request that may do so shows that dialog again, so only the first of a row should.
   */
  offerToTurnOn?: boolean;
}

/** The location permission and the current-position service. */
export interface LocationFacility {
  readonly rules: LocationRules;
  /** coarse location on Android, location while in use on iOS */
  requestPermission(): Promise<LocationPermission>;
  /** one position at low accuracy; a fix at most 15 s old is taken; null after 15 s or on failure */
  currentPosition(options?: PositionOptions): Promise<GeoPoint | null>;
  /** opens the app's page in the system settings */
  openSettings(): Promise<void>;
}

export const POSITION_TIMEOUT_MS = 15000;
export const POSITION_MAX_AGE_MS = 15000;
