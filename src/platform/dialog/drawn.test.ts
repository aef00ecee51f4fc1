/*
 * Exercises the queue behind the app-drawn dialogs, with a fresh one per test so that no question
 * carries over.
 */
import { createDrawnDialogs } from './drawn';

const question = (title: string) => ({ title, message: '', buttons: [{ text: 'OK' }] });

test('questions are shown one at a time, oldest first, each answered once', async () => {
  const dialogs = createDrawnDialogs();
  const changes = jest.fn();
  dialogs.subscribe(changes);
  const first = dialogs.open(question('first'));
  const second = dialogs.open(question('second'));
  expect(dialogs.current()?.options.title).toBe('first');

  // Kept in a variable because current() moves on to the second question after the first answer,
  // while a double tap still hits the old entry.
  const shown = dialogs.current();
  shown?.answer(0);
  // a double tap on the button must not answer the next question
  shown?.answer(null);
  await expect(first).resolves.toBe(0);
  expect(dialogs.current()?.options.title).toBe('second');

  dialogs.current()?.answer(null);
  await expect(second).resolves.toBeNull();
  expect(dialogs.current()).toBeNull();
  // Two openings and two answers; the ignored repeat notifies nobody.
  expect(changes).toHaveBeenCalledTimes(4);
});

test('a listener that unsubscribed hears nothing more', () => {
  const dialogs = createDrawnDialogs();
  const changes = jest.fn();
  const stop = dialogs.subscribe(changes);
  stop();
  void dialogs.open(question('x'));
  expect(changes).not.toHaveBeenCalled();
});
