/*
 * Builds an in-memory push facility that a test drives by hand. Listeners registered through the
 * facility land in three sets; the test's sending methods walk those sets and pass their input
 * through the same readers the device code uses, so malformed fields are cleaned alike. What the
 * app does in return is recorded on the double itself as counters and lists. Installing it swaps
 * it in for the platform's facility, and restore must be called to end that.
 */
import { readMessage, readNotification } from './read';
import type { LocalNotification, PushFacility, PushMessage, PushNotification } from './types';
import { pushImpl } from './index';

export interface PushDoubleOptions {
  deviceType?: 'ios' | 'android' | null;
  /** the token the platform hands out; null for none; a function may answer late */
  token?: string | null | (() => Promise<string | null>);
  /** whether permission is already granted */
  granted?: boolean;
  /** the tap that started the app */
  launchNotification?: Partial<Omit<PushNotification, 'finish'>> | null;
}

type Sent = Partial<Omit<PushNotification, 'finish'>>;

/** A push service driven by the test: it sends notifications and messages and sees what the app did. */
export interface PushDouble extends PushFacility {
  granted: boolean;
  permissionRequests: number;
  shown: LocalNotification[];
  badgeCounts: number[];
  /** how many notifications were reported finished */
  finished: number;
  notify(notification: Sent): void;
  message(message: Partial<PushMessage>): void;
  open(message: Partial<PushMessage>): void;
  listenerCount(): number;
}

export function createPushDouble(options: PushDoubleOptions = {}): PushDouble {
  const notificationListeners = new Set<(n: PushNotification) => void>();
  const messageListeners = new Set<(m: PushMessage) => void>();
  const openListeners = new Set<(m: PushMessage) => void>();
  // Only a missing option falls back to Android; an explicit null is kept, which gives a facility
  // without a device type, as in the browser. The token below follows the same rule, so null there
  // means no token.
  const deviceType = options.deviceType === undefined ? 'android' : options.deviceType;
  const token = options.token === undefined ? 'device-push-token' : options.token;

  function subscribe<T>(set: Set<(value: T) => void>, listener: (value: T) => void) {
    // The wrapper gives each subscription its own identity. A listener registered twice makes two
    // entries, and unsubscribing one leaves the other; adding the bare function to the set would
    // merge them.
    const entry = (value: T) => listener(value);
    set.add(entry);
    return () => {
      set.delete(entry);
    };
  }

  function toNotification(sent: Sent): PushNotification {
    return readNotification(sent, {
      userInteraction: sent.userInteraction ?? false,
      foreground: sent.foreground ?? false,
      // Runs only after `double` below is assigned. Each listener gets its own notification
      // object, so one sent notification finished by two listeners counts as 2, and calling finish
      // twice on one object also counts twice.
      finish: () => {
        double.finished += 1;
      },
    });
  }

  const double: PushDouble = {
    deviceType,
    granted: options.granted ?? false,
    permissionRequests: 0,
    shown: [],
    badgeCounts: [],
    finished: 0,
    getDeviceToken: async () => (typeof token === 'function' ? token() : token),
    async requestPermissions() {
      double.permissionRequests += 1;
      // Asking never changes the answer: it is whatever `granted` holds at that moment, so a test
      // can set the field between two requests.
      return double.granted;
    },
    onNotification: (listener) => subscribe(notificationListeners, listener),
    // The spread comes last, so a given `userInteraction` overrides the default of true. The
    // option is not used up: a second call reads the same tap again.
    getLaunchNotification: async () => (options.launchNotification ? toNotification({ userInteraction: true, ...options.launchNotification }) : null),
    messaging:
      deviceType === 'ios'
        ? {
            hasPermission: async () => double.granted,
            async requestPermission() {
              double.permissionRequests += 1;
              return double.granted;
            },
            onMessage: (listener) => subscribe(messageListeners, listener),
            onNotificationOpened: (listener) => subscribe(openListeners, listener),
          }
        : null,
    async showLocalNotification(notification) {
      double.shown.push(notification);
    },
    async setBadgeCount(count) {
      double.badgeCounts.push(count);
    },
    clearsBadgeOnActive: deviceType === 'ios',
    notify(sent) {
      // Iterates over a copy, so subscribing or unsubscribing inside a listener does not change
      // who gets this notification. The call is synchronous, and an error thrown by a listener
      // reaches the test.
      for (const listener of [...notificationListeners]) listener(toNotification(sent));
    },
    // Reaches listeners only when the device type is 'ios'; otherwise `messaging` is null, nothing
    // can subscribe, and the loop has no entries.
    message(message) {
      for (const listener of [...messageListeners]) listener(readMessage(message));
    },
    open(message) {
      for (const listener of [...openListeners]) listener(readMessage(message));
    },
    // Sums all three sets, so 0 after a teardown shows that no subscription was left behind.
    listenerCount: () => notificationListeners.size + messageListeners.size + openListeners.size,
  };
  return double;
}

/** Puts a double in place of the platform's push until restored. */
export function installPushDouble(options: PushDoubleOptions = {}): PushDouble & { restore(): void } {
  const double = createPushDouble(options);
  // Object.assign adds `restore` to the double itself and returns that same object, so the
  // counters updated inside the closures stay visible to the test. The swap takes effect here,
  // before the caller gets the result.
  return Object.assign(double, { restore: pushImpl.swap(double) });
}
