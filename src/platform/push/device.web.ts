// A browser build has no push service: no device token, no taps ever arrive, no local
// notifications, and no icon badge. The app runs as usual without them.

import type { PushFacility } from './types';

export const devicePush: PushFacility = {
  deviceType: null,
  getDeviceToken: async () => null,
  requestPermissions: async () => false,
  onNotification: () => () => undefined,
  getLaunchNotification: async () => null,
  messaging: null,
  showLocalNotification: async () => undefined,
  setBadgeCount: async () => undefined,
  clearsBadgeOnActive: false,
};
