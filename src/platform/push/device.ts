// expo-notifications on Android and iOS: the device token, permissions, arrivals and taps,
// local notifications and the icon badge.

import { AppState, Platform } from 'react-native';

import { lazyModule } from '../lazyModule';
import { readMessage, readNotification, type RawContent } from './read';
import type { PushFacility, PushMessage, PushMessaging } from './types';

type NotificationsModule = typeof import('expo-notifications');
type Notification = import('expo-notifications').Notification;

// loaded on first use, so that importing the facility costs nothing until push is set up
const notifications = lazyModule(
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  () => require('expo-notifications') as NotificationsModule,
  (loaded) =>
    loaded.setNotificationHandler({
      handleNotification: async (notification) => {
        // on iOS a remote message is shown by the app as a local notification; showing the
        // remote one as well would put it on screen twice
        const show = !(Platform.OS === 'ios' && isRemote(notification));
        return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
      },
    }),
);

function isRemote(notification: Notification): boolean {
  const trigger: unknown = notification.request.trigger;
  return typeof trigger === 'object' && trigger !== null && (trigger as { type?: unknown }).type === 'push';
}

/**
 * The backend's keys. On iOS a remote push carries them at the top of its payload, beside `aps`,
 * and expo-notifications fills `content.data` there only from a "body" key; so the payload
 * (iOS only) is read instead. Android's remote messages and every local notification have them
 * in `content.data`.
 */
function dataOf(notification: Notification): unknown {
  const { trigger, content: c } = notification.request;
  if (isRemote(notification)) {
    const payload: unknown = (trigger as { payload?: unknown }).payload;
    if (typeof payload === 'object' && payload !== null && !Array.isArray(payload)) {
      const { aps: _aps, ...data } = payload as Record<string, unknown>;
      return data;
    }
  }
  return c.data;
}

function content(notification: Notification): RawContent {
  const { identifier, content: c } = notification.request;
  return { id: identifier, title: c.title, body: c.body, data: dataOf(notification) };
}

const inForeground = () => AppState.currentState === 'active';

async function granted(): Promise<boolean> {
  const status = await notifications().getPermissionsAsync();
  return status.granted;
}

async function askForAlertAndSound(): Promise<boolean> {
  const status = await notifications().requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: false } });
  return status.granted;
}

const iosMessaging: PushMessaging = {
  hasPermission: () => granted(),
  requestPermission: () => askForAlertAndSound(),
  onMessage(listener: (message: PushMessage) => void) {
    const subscription = notifications().addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(readMessage(content(notification)));
    });
    return () => subscription.remove();
  },
  onNotificationOpened(listener: (message: PushMessage) => void) {
    const subscription = notifications().addNotificationResponseReceivedListener((response) => {
      listener(readMessage(content(response.notification)));
    });
    return () => subscription.remove();
  },
};

export const devicePush: PushFacility = {
  deviceType: Platform.OS === 'ios' ? 'ios' : 'android',
  async getDeviceToken() {
    try {
      const token = await notifications().getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    } catch {
      // no push service configured on this build, or permission refused
      return null;
    }
  },
  // the sender id lives in the build's push service configuration; nothing to pass at run time
  requestPermissions: () => askForAlertAndSound(),
  onNotification(listener) {
    const n = notifications();
    const arrivals = n.addNotificationReceivedListener((notification) => {
      listener(readNotification(content(notification), { userInteraction: false, foreground: inForeground() }));
    });
    const taps = n.addNotificationResponseReceivedListener((response) => {
      listener(readNotification(content(response.notification), { userInteraction: true, foreground: inForeground() }));
    });
    return () => {
      arrivals.remove();
      taps.remove();
    };
  },
  async getLaunchNotification() {
    const response = await notifications().getLastNotificationResponseAsync();
    if (!response) return null;
    return readNotification(content(response.notification), { userInteraction: true, foreground: false });
  },
  messaging: Platform.OS === 'ios' ? iosMessaging : null,
  async showLocalNotification({ title, body, data }) {
    await notifications().scheduleNotificationAsync({ content: { title, body, data: { ...data } }, trigger: null });
  },
  async setBadgeCount(count) {
    await notifications().setBadgeCountAsync(count);
  },
  clearsBadgeOnActive: Platform.OS === 'ios',
};
