// Registers the device's push token with the backend for the logged-in user.

import { push } from '../../platform/push';
import { apiUrl, JSON_HEADERS } from '../backend';
import { api } from '../http';
import type { RootState } from '../store';
import { writeKey } from './device';
import { DEVICE_TOKEN_KEY } from './keys';

/**
 * Asks the push service for the device token and posts it to "/addToken" under the given
 * access token. A token that arrives after that session ended (logout, another login) is
 * dropped. Failures are ignored and nothing is retried.
 */
export async function registerDevice(accessToken: string, getState: () => RootState): Promise<void> {
  if (accessToken === '') return;
  try {
    const facility = push();
    const pushToken = await facility.getDeviceToken();
    if (!pushToken || !facility.deviceType) return;
    if (getState().auth.token !== accessToken) return;
    await writeKey(DEVICE_TOKEN_KEY, pushToken);
    await api.post(
      apiUrl('/addToken'),
      { token: pushToken, type: facility.deviceType },
      { headers: { ...JSON_HEADERS, Authorization: `Bearer ${accessToken}` } },
    );
  } catch {
    // the backend simply sends no pushes to this device
  }
}
