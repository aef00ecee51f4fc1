// How the device shows push notifications and where a tap on one leads. Home runs the setup
// every time it is built; the subscriptions are made once per process, so a new Home (after
// a language change, say) never doubles them.

import Navigation from '../../common/Navigation';
import { push, type PushMessage, type PushNotification, type Unsubscribe } from '../../platform/push';
import { store } from '../store';
import * as T from '../store/actionTypes';

let unsubscribes: Unsubscribe[] = [];
let handlerInstalled = false;
let messagingSubscribed = false;
let running: Promise<void> | null = null;
/** id of the last notification shown locally (iOS) */
let lastShownId: string | null = null;
/** taps already routed: the tap handler, the launch tap and the iOS opening may all report one tap */
const routedTaps = new Set<string>();

function open(screen: 'Complaints' | 'Notifications'): void {
  // a visitor (after a logout, say) has no notifications or complaints to open
  if (store.getState().auth.token === '') return;
  Navigation.showOnce(screen).then(
    (wasOpen) => {
      // the one already open shows what the tap was about, not only what it loaded before
      if (wasOpen) store.dispatch({ type: T.REFRESH_LIST, list: screen });
    },
    () => undefined,
  );
}

/** true the first time a tap is seen; a tap without an id cannot be recognised again */
function firstTimeRouted(id: string | null): boolean {
  if (id === null) return true;
  if (routedTaps.has(id)) return false;
  routedTaps.add(id);
  return true;
}

function handleNotification(notification: PushNotification): void {
  try {
    if (notification.userInteraction) {
      if (firstTimeRouted(notification.id)) open(notification.data.subjectType === 'MESSAGE' ? 'Complaints' : 'Notifications');
    } else if (!notification.foreground) {
      open('Notifications');
    }
  } finally {
    notification.finish();
  }
}

function showMessage(message: PushMessage): void {
  // every subscription hears the same message; show it once
  if (message.id !== null && message.id === lastShownId) return;
  lastShownId = message.id;
  void push()
    .showLocalNotification({ title: message.title, body: message.body, data: message.data })
    .catch(() => undefined);
}

function openedMessage(message: PushMessage): void {
  void push()
    .setBadgeCount(0)
    .catch(() => undefined);
  if (firstTimeRouted(message.id)) open('Notifications');
}

async function installHandler(): Promise<void> {
  const facility = push();
  handlerInstalled = true;
  await facility.requestPermissions().catch(() => false);
  unsubscribes.push(facility.onNotification(handleNotification));
  const launch = await facility.getLaunchNotification().catch(() => null);
  if (launch) handleNotification(launch);
}

async function subscribeMessaging(): Promise<void> {
  const messaging = push().messaging;
  if (!messaging || messagingSubscribed) return;
  if (await messaging.hasPermission()) {
    await messaging.requestPermission();
    messagingSubscribed = true;
    unsubscribes.push(messaging.onMessage(showMessage), messaging.onNotificationOpened(openedMessage));
  } else {
    // a refusal is final for this run; the next Home build asks again
    await messaging.requestPermission();
  }
}

async function runSetup(): Promise<void> {
  if (!handlerInstalled) await installHandler();
  await subscribeMessaging().catch(() => undefined);
}

/** Sets up push notifications; safe to call on every Home build. */
export function setupPush(): Promise<void> {
  // one run at a time: a second Home built while the first run waits must not subscribe twice
  running = (running ?? Promise.resolve()).then(runSetup, runSetup).catch(() => undefined);
  return running;
}

/** Drops every subscription and forgets the setup, as at a new process start. */
export function teardownPush(): void {
  for (const unsubscribe of unsubscribes) unsubscribe();
  unsubscribes = [];
  handlerInstalled = false;
  messagingSubscribed = false;
  running = null;
  lastShownId = null;
  routedTaps.clear();
}
