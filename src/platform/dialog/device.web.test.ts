/*
 * Confirms through the web dialog while the test plays the part of the host that draws it, reading
 * and answering the shared queue. That queue outlives a test, so each one must answer what it
 * opened.
 */
import { deviceDialog } from './device.web';
import { drawnDialogs } from './drawn';

test.each([
  [0, false],
  [1, true],
])(
  'on the web a confirmation is drawn by the app with its own buttons; button %d answers %s',
  async (index, expected) => {
    const answer = deviceDialog.confirm({
      title: 'Sign out?',
      message: '',
      cancelText: 'Cancel',
      confirmText: 'Logout',
      confirmStyle: 'destructive',
    });
    // Opening queues the question synchronously, so it is already there before anything is
    // awaited.
    expect(drawnDialogs.current()?.options).toEqual({
      title: 'Sign out?',
      message: '',
      buttons: [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Logout', style: 'destructive' },
      ],
      cancelable: false,
    });
    drawnDialogs.current()?.answer(index);
    await expect(answer).resolves.toBe(expected);
    expect(drawnDialogs.current()).toBeNull();
  },
);

test('a confirmation closed without a choice answers no', async () => {
  const answer = deviceDialog.confirm({
    title: 'Remove?',
    message: 'The address goes.',
    cancelText: 'No',
    confirmText: 'Yes',
    cancelable: true,
  });
  drawnDialogs.current()?.answer(null);
  // Only index 1 means yes, so null becomes false.
  await expect(answer).resolves.toBe(false);
});
