import { devicePush } from './device';
import { createPushDouble, type PushDouble, type PushDoubleOptions } from './double';
import type { PushFacility } from './types';

export type { LocalNotification, PushFacility, PushMessage, PushMessaging, PushNotification, Unsubscribe } from './types';
export type { PushDouble, PushDoubleOptions } from './double';

let current: PushFacility = devicePush;

/** The platform's push notifications; tests put a double in their place. */
export function push(): PushFacility {
  return current;
}

export function installPushDouble(options: PushDoubleOptions = {}): PushDouble & { restore(): void } {
  const double = createPushDouble(options);
  current = double;
  return Object.assign(double, {
    restore() {
      current = devicePush;
    },
  });
}
