import { Alert, type AlertButton } from 'react-native';

import { deviceDialog } from './device';

const options = { title: 'Sign out?', message: '', cancelText: 'Cancel', confirmText: 'Logout' };

test.each([
  [0, false],
  [1, true],
])('pressing button %d of the native dialog answers %s; a tap outside cannot close it', async (index, expected) => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const answer = deviceDialog.confirm(options);
  const [title, message, buttons, settings] = alert.mock.calls[0];
  expect([title, message]).toEqual(['Sign out?', '']);
  expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['Cancel', 'Logout']);
  expect(settings).toEqual({ cancelable: false });
  (buttons as AlertButton[])[index].onPress?.();
  await expect(answer).resolves.toBe(expected);
  alert.mockRestore();
});
