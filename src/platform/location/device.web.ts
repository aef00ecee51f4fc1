// The browser's geolocation. It asks for the permission itself on the first position request,
// so the permission step asks for one fix and keeps it; a page cannot open the browser's
// settings, so after a refusal it simply stops and the user places the pin by hand or search.

import {
  POSITION_MAX_AGE_MS,
  POSITION_TIMEOUT_MS,
  type GeoPoint,
  type LocationFacility,
} from './types';

function askBrowser(): Promise<{ point: GeoPoint | null; refused: boolean }> {
  return new Promise((resolve) => {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      resolve({ point: null, refused: true });
      return;
    }
    geolocation.getCurrentPosition(
      (position) =>
        resolve({
          point: { latitude: position.coords.latitude, longitude: position.coords.longitude },
          refused: false,
        }),
      (error) => resolve({ point: null, refused: error.code === error.PERMISSION_DENIED }),
      { enableHighAccuracy: false, timeout: POSITION_TIMEOUT_MS, maximumAge: POSITION_MAX_AGE_MS },
    );
  });
}

let pending: Promise<{ point: GeoPoint | null; refused: boolean }> | null = null;

export const deviceLocation: LocationFacility = {
  rules: { onRefusal: 'stop', retryFailedFix: false },
  async requestPermission() {
    pending = askBrowser();
    const { refused } = await pending;
    return { granted: !refused, canAskAgain: false };
  },
  async currentPosition() {
    const answer = pending ?? askBrowser();
    pending = null;
    return (await answer).point;
  },
  openSettings: () => Promise.resolve(),
};
