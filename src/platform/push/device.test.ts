/*
 * Checks that notification records from expo-notifications reach the app with the backend's data,
 * wherever the platform put it. The library is mocked: listeners registered through it land in
 * module-level sets, and the tests loop over those to deliver a record by hand. Each fixture takes
 * both tap routes, the live listener and the launch query. The last test follows a received
 * message on into a local notification.
 */
import type { Notification, NotificationContent, NotificationResponse, NotificationTrigger } from 'expo-notifications';

import { devicePush } from './device';
import type { PushMessage, PushNotification } from './types';

/**
 * Jest hoists the mock factory above these lines and lets it name outer variables only if they
 * start with `mock`. The factory touches them only inside the functions it returns, so they are
 * set by the time a test calls one.
 */
const mockReceived = new Set<(notification: Notification) => void>();
const mockResponses = new Set<(response: NotificationResponse) => void>();
const mockLast: { response: NotificationResponse | null } = { response: null };
const mockSchedule = jest.fn(async (_request: unknown) => 'local-1');
jest.mock('expo-notifications', () => {
  const listen = <T>(set: Set<T>, listener: T) => {
    set.add(listener);
    return { remove: () => set.delete(listener) };
  };
  return {
    setNotificationHandler: () => undefined,
    addNotificationReceivedListener: (listener: (n: Notification) => void) => listen(mockReceived, listener),
    addNotificationResponseReceivedListener: (listener: (r: NotificationResponse) => void) => listen(mockResponses, listener),
    getLastNotificationResponseAsync: async () => mockLast.response,
    // Wrapped rather than passed directly: a bare `mockSchedule` would be read while the factory
    // runs, possibly before it is assigned.
    scheduleNotificationAsync: (request: unknown) => mockSchedule(request),
  };
});

afterEach(() => {
  mockReceived.clear();
  mockResponses.clear();
  // A response left here would look like a launch by tap to the next test.
  mockLast.response = null;
  // Clears the recorded calls but keeps the implementation, so scheduling still resolves to
  // 'local-1'.
  mockSchedule.mockClear();
});

// records as expo-notifications hands them over (its types, and its native serializers)
const iosContent = (data?: Record<string, unknown>): NotificationContent => ({
  title: 'Support',
  subtitle: null,
  body: 'A new message',
  ...(data ? { data } : {}),
  categoryIdentifier: null,
  sound: 'default',
  launchImageName: null,
  badge: null,
  attachments: [],
  threadIdentifier: null,
});
const notification = (identifier: string, content: NotificationContent, trigger: NotificationTrigger): Notification => ({
  date: 1700000000000,
  request: { identifier, content, trigger },
});

/** A push the backend sent straight through APNs: its keys sit beside `aps`, and no "body" key. */
const iosRemote = notification('apns-1', iosContent(), {
  type: 'push',
  payload: { aps: { alert: { title: 'Support', body: 'A new message' }, sound: 'default' }, subjectType: 'MESSAGE', subject: 12 },
});
/** The same message from FCM: the data record is copied into `content.data`; the trigger has no payload. */
const androidRemote = notification(
  'fcm-1',
  { title: 'Support', subtitle: null, body: 'A new message', data: { subjectType: 'MESSAGE', subject: '12' }, categoryIdentifier: null, sound: 'default' },
  {
    type: 'push',
    remoteMessage: {
      collapseKey: null,
      data: { subjectType: 'MESSAGE', subject: '12' },
      from: null,
      messageId: 'fcm-1',
      messageType: null,
      originalPriority: 2,
      priority: 2,
      sentTime: 1700000000000,
      to: null,
      ttl: 0,
      notification: null,
    },
  },
);
/** A notification the app showed itself: its data is its user information. */
const iosLocal = notification('local-1', iosContent({ subjectType: 'MESSAGE', subject: 12 }), { type: 'unknown' });

const tap = (n: Notification): NotificationResponse => ({ notification: n, actionIdentifier: 'expo.modules.notifications.actions.DEFAULT' });

// Values must pass through unconverted: subject stays the number 12 from APNs and the string '12'
// from FCM. With only `aps` in the payload the data is an empty object, not undefined.
test.each([
  ['an iOS push sent through APNs', iosRemote, { subjectType: 'MESSAGE', subject: 12 }],
  ['an Android push sent through FCM', androidRemote, { subjectType: 'MESSAGE', subject: '12' }],
  ['a notification shown by the app', iosLocal, { subjectType: 'MESSAGE', subject: 12 }],
  ['an iOS push whose payload holds nothing but aps', notification('apns-2', iosContent(), { type: 'push', payload: { aps: {} } }), {}],
])('a tap on %s carries the data the backend sent, and never aps', async (_case, sent, data) => {
  const seen: PushNotification[] = [];
  const stop = devicePush.onNotification((n) => seen.push(n));
  for (const listener of mockResponses) listener(tap(sent));
  stop();
  // Nothing is awaited before this, so delivery has to be synchronous; the one-element array also
  // fails on a duplicate.
  expect(seen).toEqual([expect.objectContaining({ id: sent.request.identifier, data, userInteraction: true })]);

  mockLast.response = tap(sent);
  await expect(devicePush.getLaunchNotification()).resolves.toEqual(expect.objectContaining({ data, userInteraction: true }));
});

test('an iOS message is shown again locally with the data the backend sent, which its tap then reads (above)', async () => {
  const messages: PushMessage[] = [];
  const stop = devicePush.messaging!.onMessage((message) => messages.push(message));
  for (const listener of mockReceived) listener(iosRemote);
  stop();
  // The fixture's content has no data, so these keys can only come from the trigger's payload,
  // less `aps`.
  expect(messages).toEqual([{ id: 'apns-1', title: 'Support', body: 'A new message', data: { subjectType: 'MESSAGE', subject: 12 } }]);

  await devicePush.showLocalNotification(messages[0]);
  // A null trigger shows the notification at once; the message's id is not passed on.
  expect(mockSchedule).toHaveBeenCalledWith({
    content: { title: 'Support', body: 'A new message', data: { subjectType: 'MESSAGE', subject: 12 } },
    trigger: null,
  });
});
