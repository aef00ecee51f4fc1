export type Unsubscribe = () => void;

/** A notification as the app reads it. */
export interface PushNotification {
  /** the platform's id of the notification; null when it has none */
  id: string | null;
  title: string;
  body: string;
  data: Readonly<Record<string, unknown>>;
  /** the user tapped it */
  userInteraction: boolean;
  /** it arrived while the app was in the foreground */
  foreground: boolean;
  /** tells the platform the handling is over and fetched no new data */
  finish(): void;
}

/** What a local notification shows: alert title, alert body and the user information. */
export interface LocalNotification {
  title: string;
  body: string;
  data: Readonly<Record<string, unknown>>;
}

/** A message of the platform's messaging service, before anything is shown. */
export interface PushMessage extends LocalNotification {
  id: string | null;
}

/** iOS delivers messages to the app itself, which shows them as local notifications. */
export interface PushMessaging {
  hasPermission(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onNotificationOpened(listener: (message: PushMessage) => void): Unsubscribe;
}

export interface PushFacility {
  /** the device kind the backend registers the token under; null where there is no push */
  readonly deviceType: 'ios' | 'android' | null;
  /** the device's push token, or null when the platform gives none */
  getDeviceToken(): Promise<string | null>;
  /** asks for alert and sound (not badge); true when granted */
  requestPermissions(): Promise<boolean>;
  /** every notification that arrives or is tapped while the app runs */
  onNotification(listener: (notification: PushNotification) => void): Unsubscribe;
  /** the tap that started the app, if one did */
  getLaunchNotification(): Promise<PushNotification | null>;
  /** the messaging service of step two of the setup; null where the platform has none (Android, web) */
  readonly messaging: PushMessaging | null;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  /** whether the icon badge is cleared whenever the app becomes active */
  readonly clearsBadgeOnActive: boolean;
}
