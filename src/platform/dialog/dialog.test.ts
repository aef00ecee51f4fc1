/*
 * Checks the phone dialog against a spied Alert: the test takes the arguments Alert received,
 * calls their callbacks in place of the user and looks at what the promise resolves to.
 */
import { Alert, type AlertButton, type AlertOptions } from 'react-native';

import { deviceDialog } from './device';

const options = { title: 'Sign out?', message: '', cancelText: 'Cancel', confirmText: 'Logout' };

test.each([
  [0, false],
  [1, true],
])(
  'pressing button %d of the native dialog answers %s; a tap outside cannot close it',
  async (index, expected) => {
    // The empty implementation keeps Alert from doing anything; only the recorded call matters.
    // Restoring the spy at the end leaves the next test with its own first call.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const answer = deviceDialog.confirm(options);
    const [title, message, buttons, settings] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Sign out?', '']);
    // No confirmStyle was passed, so the second button falls back to `default`.
    expect((buttons as AlertButton[]).map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Logout', 'default'],
    ]);
    expect(settings).toMatchObject({ cancelable: false });
    (buttons as AlertButton[])[index].onPress?.();
    await expect(answer).resolves.toBe(expected);
    alert.mockRestore();
  },
);

test('a cancelable native question dismissed by a tap outside answers no button', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const answer = deviceDialog.ask({
    title: 'Remove?',
    message: 'The address goes.',
    buttons: [
      { text: 'Keep', style: 'cancel' },
      { text: 'Remove', style: 'destructive' },
    ],
    cancelable: true,
  });
  // Alert takes its settings as the fourth argument, after the buttons.
  const settings = alert.mock.calls[0][3] as AlertOptions;
  expect(settings.cancelable).toBe(true);
  settings.onDismiss?.();
  await expect(answer).resolves.toBeNull();
  alert.mockRestore();
});
