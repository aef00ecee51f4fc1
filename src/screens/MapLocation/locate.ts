import type { GeoPoint, LocationFacility } from '../../platform/location';

// Android asks again after a plain refusal and retries a failed fix; a few times is enough
export const MAX_LOCATION_ASKS = 3;
export const MAX_FIX_TRIES = 3;

/**
 * Asks for the location permission and one position. Never loops: after a refusal iOS opens the
 * settings page once, Android asks again unless the system stopped showing its prompt, and both
 * the asks and the fix retries are capped. Only the first fix may bring up Android's offer to
 * switch positioning on, so the user answers it once. `stillWanted` ends the routine early (the screen
 * closed, or the user placed a pin meanwhile). Resolves with the position, or null.
 */
export async function locate(
  facility: LocationFacility,
  stillWanted: () => boolean,
): Promise<GeoPoint | null> {
  let granted = false;
  for (let asks = 0; asks < MAX_LOCATION_ASKS && !granted; asks += 1) {
    const answer = await facility.requestPermission();
    if (answer.granted) granted = true;
    else if (!stillWanted()) return null;
    else if (facility.rules.onRefusal === 'openSettings') {
      await facility.openSettings();
      return null;
    } else if (facility.rules.onRefusal === 'stop' || !answer.canAskAgain) return null;
  }
  if (!granted) return null;
  for (let tries = 0; tries < MAX_FIX_TRIES; tries += 1) {
    if (!stillWanted()) return null;
    // only the first try may offer to switch positioning on: a "No thanks" is not asked again
    const point = await facility.currentPosition({ offerToTurnOn: tries === 0 }).catch(() => null);
    if (point) return point;
    if (!facility.rules.retryFailedFix) return null;
  }
  return null;
}
