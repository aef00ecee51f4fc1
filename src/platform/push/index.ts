import { swappable } from '../swappable';
import { devicePush } from './device';
import type { PushFacility } from './types';

export type { LocalNotification, PushFacility, PushMessage, PushMessaging, PushNotification, Unsubscribe } from './types';

/** The implementation in place; tests swap in a double (`./double`). */
export const pushImpl = swappable<PushFacility>(devicePush);

/** The platform's push notifications. */
export function push(): PushFacility {
  return pushImpl.get();
}
