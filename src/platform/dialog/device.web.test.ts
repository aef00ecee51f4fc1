/** @jest-environment jsdom */
import { deviceDialog } from './device.web';

test.each([
  ['Sign out?', '', 'Sign out?', true],
  ['Remove?', 'The address goes.', 'Remove?\n\nThe address goes.', false],
])('the browser confirm shows %s and answers its choice', async (title, message, shown, choice) => {
  const confirm = jest.spyOn(window, 'confirm').mockReturnValue(choice);
  await expect(deviceDialog.confirm({ title, message, cancelText: 'Cancel', confirmText: 'OK' })).resolves.toBe(choice);
  expect(confirm).toHaveBeenCalledWith(shown);
  confirm.mockRestore();
});
