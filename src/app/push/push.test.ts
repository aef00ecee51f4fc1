/*
 * Drives the push setup against a double of the device's push service and checks which screens end
 * up open. A test may install other options, then runs setupPush so that the module's listeners
 * reach the double, fires a notification or message, and reads the layout, the store or what the
 * double recorded. The module keeps its subscriptions and routed ids between calls, so each test
 * ends with a teardown.
 */
import Navigation from '../../common/Navigation';
import { navigationHost, setPlatformOS } from '../../platform/navigation';
import { installPushDouble, type PushDoubleOptions } from '../../platform/push/double';
import { store } from '../store';
import { resetStore } from '../../test/store';
import { screenNamesInLayout } from '../session/testLayout';
import { setupPush, teardownPush } from './index';

let device: ReturnType<typeof installPushDouble>;

/**
 * Has to run before setupPush, which calls push() to get the facility it subscribes to; a test
 * with other options calls it again over the one from beforeEach.
 */
function install(options: PushDoubleOptions = {}) {
  device = installPushDouble(options);
}

beforeEach(() => {
  Navigation.init(Navigation.MAIN_STACK, 'Home');
  // Opening a screen does nothing while the token is empty, so tests start signed in and the
  // visitor tests reset the store again.
  resetStore({ auth: { token: 'tk-7' } });
  install();
});

// The module's ids and flags outlive a test: without the teardown a second tap with id n1 would be
// dropped as already routed, and setup would skip installing the handler.
afterEach(() => {
  teardownPush();
  device.restore();
});

const pushed = () => screenNamesInLayout().slice(1);
/**
 * A zero timeout runs after the pending promise callbacks, so the REFRESH_LIST sent once showOnce
 * resolves has reached the store.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the notification handler', () => {
  test.each([
    ['a tapped chat message', { userInteraction: true, data: { subjectType: 'MESSAGE' } }, ['Complaints']],
    ['any other tapped notification', { userInteraction: true, data: { subjectType: 'ORDER' } }, ['Notifications']],
    ['a tapped notification without data', { userInteraction: true }, ['Notifications']],
    ['one that arrived in the background', { userInteraction: false, foreground: false }, ['Notifications']],
    ['one that arrived in the foreground, untapped', { userInteraction: false, foreground: true }, []],
  ])('%s', async (_label, notification, screens) => {
    await setupPush();
    device.notify({ id: 'n1', ...notification });
    expect(pushed()).toEqual(screens);
    // The handler calls finish in a finally block, so the count is 1 even for the foreground row,
    // which opens nothing.
    expect(device.finished).toBe(1);
  });

  test('a background arrival opens nothing for a visitor', async () => {
    resetStore();
    await setupPush();
    device.notify({ id: 'n1', foreground: false });
    expect(pushed()).toEqual([]);
    expect(device.finished).toBe(1);
  });

  test.each([
    ['a tap', () => device.notify({ id: 'n1', userInteraction: true, data: { subjectType: 'MESSAGE' } })],
    ['an iOS opening', () => device.open({ id: 'n1' })],
  ])('%s opens nothing for a visitor, who has no account to show', async (_label, tap) => {
    // The opening listener is subscribed only with messaging permission; without it the second row
    // would pass with nobody listening.
    install({ deviceType: 'ios', granted: true });
    resetStore();
    await setupPush();
    tap();
    expect(pushed()).toEqual([]);
  });

  test('asks for alert and sound during the configuration', async () => {
    await setupPush();
    expect(device.permissionRequests).toBe(1);
  });

  test('the tap that launched the app opens its screen once Home set push up, and only once', async () => {
    install({ launchNotification: { id: 'launch', data: { subjectType: 'MESSAGE' } } });
    await setupPush();
    await setupPush();
    // the platform may report the launching tap to the listener as well
    device.notify({ id: 'launch', userInteraction: true, data: { subjectType: 'MESSAGE' } });
    expect(pushed()).toEqual(['Complaints']);
  });

  test('a setup run on every Home build subscribes once', async () => {
    // The second call is chained after the first through the shared promise, so it finds the
    // handler already installed.
    await Promise.all([setupPush(), setupPush()]);
    await setupPush();
    device.notify({ id: 'n2', userInteraction: true });
    expect(pushed()).toEqual(['Notifications']);
    // A doubled handler would not show in the screens, because the second report of n2 is dropped
    // by its id; the single request shows that the installation ran once.
    expect(device.permissionRequests).toBe(1);
  });

  test('teardown drops the subscriptions', async () => {
    await setupPush();
    teardownPush();
    expect(device.listenerCount()).toBe(0);
  });
});

// The last column is the stack expected afterwards: [Notifications, OrderDetails] goes back to
// [Notifications].
describe('a tap while its screen is open', () => {
  test.each([
    ['on top', ['Notifications'], { userInteraction: true }, ['Notifications']],
    ['on top, for one that arrived in the background', ['Notifications'], { userInteraction: false, foreground: false }, ['Notifications']],
    ['under a screen opened from it', ['Notifications', 'OrderDetails'], { userInteraction: true }, ['Notifications']],
    ['under the chat opened from it', ['Complaints', 'Chat'], { userInteraction: true, data: { subjectType: 'MESSAGE' } }, ['Complaints']],
  ])('%s: no second copy, the one open shows with its list reloaded', async (_label, open, notification, left) => {
    for (const name of open) await Navigation.push(name);
    const screen = left[0];
    const before = store.getState().list[screen] ?? 0;
    await setupPush();
    device.notify({ id: 'n5', ...notification });
    await settle();
    expect(pushed()).toEqual(left);
    expect(store.getState().list[screen] ?? 0).not.toBe(before);
  });

  test('a screen of that name in a tab not showing is not the one open', async () => {
    setPlatformOS('ios');
    try {
      Navigation.navigateToHome(false);
      await Promise.resolve();
      // Notifications open in the Offers tab, then the user moved to Settings
      navigationHost.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 0 } });
      await Navigation.push('Notifications');
      navigationHost.mergeOptions('bottomTabs', { bottomTabs: { currentTabIndex: 4 } });
      await setupPush();
      device.notify({ id: 'n6', userInteraction: true });
      await settle();
      // The copy in the hidden tab stays and another is pushed in the tab now showing, hence two.
      expect(screenNamesInLayout().filter((name) => name === 'Notifications')).toHaveLength(2);
    } finally {
      setPlatformOS(null);
    }
  });
});

describe('iOS messages', () => {
  test('with permission, a message shows once as a local notification even after a new Home', async () => {
    install({ deviceType: 'ios', granted: true });
    await setupPush();
    await setupPush();
    device.message({ id: 'm1', title: 'Order', body: 'On the way', data: { subjectType: 'ORDER' } });
    // Dropped because its id equals the last one shown; only that one id is remembered, so the
    // repeat has to follow directly.
    device.message({ id: 'm1', title: 'Order', body: 'On the way', data: { subjectType: 'ORDER' } });
    device.message({ id: 'm2', title: 'Credit', body: '+10', data: {} });
    expect(device.shown).toEqual([
      { title: 'Order', body: 'On the way', data: { subjectType: 'ORDER' } },
      { title: 'Credit', body: '+10', data: {} },
    ]);
  });

  test('opening a notification clears the badge and opens Notifications once', async () => {
    install({ deviceType: 'ios', granted: true });
    await setupPush();
    // the same tap reaches the handler and the opening subscription
    device.notify({ id: 'm3', userInteraction: true });
    // The badge is reset before the id is looked up, so it is cleared although the handler has
    // already routed m3.
    device.open({ id: 'm3' });
    expect(device.badgeCounts).toEqual([0]);
    expect(pushed()).toEqual(['Notifications']);
  });

  test('without permission it asks, subscribes nothing, and a refusal breaks nothing', async () => {
    install({ deviceType: 'ios', granted: false });
    await expect(setupPush()).resolves.toBeUndefined();
    device.message({ id: 'm4', title: 't', body: 'b' });
    expect(device.shown).toEqual([]);
    // the configuration asked once, the messaging service once more
    expect(device.permissionRequests).toBe(2);
  });

  test('on Android there is no messaging step', async () => {
    // Permission is granted here, so the empty result comes from the platform and not from a
    // refusal.
    install({ deviceType: 'android', granted: true });
    await setupPush();
    device.message({ id: 'm5', title: 't', body: 'b' });
    expect(device.shown).toEqual([]);
  });
});
