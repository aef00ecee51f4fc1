/*
 * Holds the browser facility to its empty answers: null, false or undefined from its calls, and a
 * listener that stays silent.
 */
import { devicePush } from './device.web';

test('the browser build has no push: no token, no taps, no messaging, and nothing fails', async () => {
  expect(devicePush.deviceType).toBeNull();
  expect(devicePush.messaging).toBeNull();
  await expect(devicePush.getDeviceToken()).resolves.toBeNull();
  await expect(devicePush.getLaunchNotification()).resolves.toBeNull();
  await expect(devicePush.requestPermissions()).resolves.toBe(false);
  await expect(devicePush.setBadgeCount(0)).resolves.toBeUndefined();
  const listener = jest.fn();
  // The second pair of parentheses calls the returned unsubscribe at once, so subscribing and
  // leaving must both work.
  devicePush.onNotification(listener)();
  expect(listener).not.toHaveBeenCalled();
});
