// The phones' location: expo-location, loaded on first use. A fix comes from two providers at
// once (the last known position, if fresh enough, and a new low-accuracy fix); the first to
// answer wins, so a late second answer cannot move a pin.

import { Linking, Platform } from 'react-native';

import { lazyModule } from '../lazyModule';
import { firstOf } from './firstOf';
import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type GeoPoint,
  type LocationFacility,
  type PositionOptions,
} from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use, like the other device libraries
const location = lazyModule(() => require('expo-location') as typeof import('expo-location'));

function pointOf(
  fix: { coords?: { latitude?: unknown; longitude?: unknown } } | null,
): GeoPoint | null {
  const latitude = fix?.coords?.latitude;
  const longitude = fix?.coords?.longitude;
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}

export const deviceLocation: LocationFacility = {
  rules:
    Platform.OS === 'ios'
      ? { onRefusal: 'openSettings', retryFailedFix: false }
      : { onRefusal: 'askAgain', retryFailedFix: true },

  async requestPermission() {
    try {
      const lib = location();
      const answer = await lib.requestForegroundPermissionsAsync();
      // Android: coarse location is enough for a pin the user can still move
      return { granted: answer.granted, canAskAgain: answer.canAskAgain };
    } catch {
      return { granted: false, canAskAgain: false };
    }
  },

  async currentPosition(options: PositionOptions = {}) {
    const lib = location();
    return firstOf(
      [
        lib.getLastKnownPositionAsync({ maxAge: POSITION_MAX_AGE_MS }).then(pointOf),
        lib
          .getCurrentPositionAsync({
            accuracy: lib.Accuracy.Low,
            // with positioning off, Android offers to switch it on; a refusal rejects the fix
            mayShowUserSettingsDialog: options.offerToTurnOn ?? true,
          })
          .then(pointOf),
      ],
      POSITION_TIMEOUT_MS,
    );
  },

  async openSettings() {
    try {
      await Linking.openSettings();
    } catch {
      // nothing to open: the user places the pin by hand
    }
  },
};
