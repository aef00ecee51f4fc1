/*
 * Drives the dialog host through a queue of questions and checks both what is drawn and what the
 * asker's promise resolves to: a button's index, or null for no choice. The first tests each make
 * a queue of their own. The last group uses the app's shared queue, which the web confirmation
 * fills and a change of navigation root empties. Questions are opened inside act so that the host
 * has redrawn before anything is looked up.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Modal as PlatformModal } from 'react-native';

import { createDrawnDialogs, drawnDialogs } from '../../platform/dialog';
import { deviceDialog } from '../../platform/dialog/device.web';
import { renderWithStore } from '../../test/renderWithStore';
import Navigation from '../Navigation';

import { DialogHost } from './DialogHost';

/**
 * With cancelable left out the question must be answered by a button; the destructive choice has
 * index 1.
 */
const removal = (cancelable?: boolean) => ({
  title: 'حذف العنوان؟',
  message: 'سيحذف العنوان نهائيا',
  buttons: [
    { text: 'إلغاء', style: 'cancel' as const },
    { text: 'حذف', style: 'destructive' as const },
  ],
  cancelable,
});

function setup(lang: 'ar' | 'en') {
  // A fresh queue for each call, so a question left unanswered in one test cannot show up in the
  // next.
  const dialogs = createDrawnDialogs();
  renderWithStore(<DialogHost dialogs={dialogs} />, { lang });
  return dialogs;
}

test.each([
  ['ar', 'row-reverse'],
  ['en', 'row'],
] as const)(
  "in %s the dialog shows the title, message and the caller's buttons in reading order (%s)",
  async (lang, direction) => {
    const dialogs = setup(lang);
    // Assigned inside the act callback, which runs at once; the exclamation mark tells TypeScript
    // so.
    let answer!: Promise<number | null>;
    act(() => {
      answer = dialogs.open(removal());
    });
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('حذف العنوان؟');
    // The title must itself be the heading a screen reader finds, not merely sit inside one.
    expect(screen.getByRole('header', { name: 'حذف العنوان؟' })).toBe(screen.getByTestId('dialog-title'));
    expect(screen.getByTestId('dialog-message')).toHaveTextContent('سيحذف العنوان نهائيا');
    expect(screen.getByTestId('dialog-button-0')).toHaveTextContent('إلغاء');
    expect(screen.getByTestId('dialog-button-1')).toHaveTextContent('حذف');
    expect(screen.getByTestId('dialog-buttons')).toHaveStyle({ flexDirection: direction });
    // Indexes follow the order of the buttons array, not the place on screen, so 1 is the
    // destructive button in both directions.
    fireEvent.press(screen.getByTestId('dialog-button-1-press'));
    await expect(answer).resolves.toBe(1);
    expect(screen.queryByTestId('dialog-title')).toBeNull();
  },
);

test.each([
  [undefined, 'stays open', false],
  [true, 'closes without a choice', true],
])('cancelable %s: the back key %s', async (cancelable, _what, closes) => {
  const dialogs = setup('en');
  let answer!: Promise<number | null>;
  act(() => {
    answer = dialogs.open(removal(cancelable));
  });
  // React Native's modal raises requestClose for the Android back button, so the event is sent to
  // the platform's own modal.
  act(() => fireEvent(screen.UNSAFE_getByType(PlatformModal), 'requestClose'));
  if (closes) {
    // Null tells "no choice" apart from index 0, which is a real button.
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByTestId('dialog-title')).toBeNull();
  } else {
    expect(screen.getByTestId('dialog-title')).toBeTruthy();
  }
});

test('a message left empty draws no message line', () => {
  const dialogs = setup('en');
  act(() => {
    // Not awaited, since nobody answers this question and the promise would stay pending.
    void dialogs.open({ title: 'Sign out?', message: '', buttons: [{ text: 'OK' }] });
  });
  expect(screen.getByTestId('dialog-title')).toBeTruthy();
  expect(screen.queryByTestId('dialog-message')).toBeNull();
});

describe("on the web a confirmation asked over the old screens", () => {
  // what a screen does with its answer: cancel an order only on the confirming button
  function askToCancel() {
    // Stands for the work behind the question; it runs only when the confirmation resolves to a
    // truthy value.
    const action = jest.fn();
    let asked!: Promise<void>;
    act(() => {
      asked = deviceDialog
        .confirm({ title: 'Cancel the order?', message: '', cancelText: 'Keep', confirmText: 'Cancel order' })
        .then((sure) => {
          if (sure) action();
        });
    });
    return { action, asked };
  }

  beforeEach(() => {
    // No queue is passed, so the host draws the shared one that deviceDialog's questions go to.
    renderWithStore(<DialogHost />, { lang: 'en' });
    // Puts a first root in place, so that the calls under test replace one.
    Navigation.init(Navigation.MAIN_STACK, 'Home');
  });

  afterEach(() => {
    // the app's one queue: nothing left open reaches the next test
    while (drawnDialogs.current()) drawnDialogs.current()?.answer(null);
  });

  test.each([
    ['a logout shows the introduction', () => Navigation.init(Navigation.MAIN_STACK, { name: 'About', rtl: false })],
    ['a language switch rebuilds the home tabs', () => Navigation.showHomeTabs(true)],
    ['a login shows the home tabs', () => Navigation.showHomeTabs(false)],
  ])('closes unanswered when %s, both of two waiting', async (_when, replaceRoot) => {
    const first = askToCancel();
    // Asked while the first is still open, to show that the waiting question is closed as well as
    // the visible one.
    const second = askToCancel();
    expect(screen.getByTestId('dialog-title')).toHaveTextContent('Cancel the order?');
    act(replaceRoot);
    expect(screen.queryByTestId('dialog-title')).toBeNull();
    expect(drawnDialogs.current()).toBeNull();
    // Both promises have to settle before the check; a question dropped without an answer would
    // leave the test hanging here until it times out.
    await Promise.all([first.asked, second.asked]);
    expect(first.action).not.toHaveBeenCalled();
    expect(second.action).not.toHaveBeenCalled();
  });

  test('stays open over a screen pushed on the same root, and its button still acts', async () => {
    const { action, asked } = askToCancel();
    // A push keeps the root, so unlike the calls above it must leave the question open.
    await act(() => Navigation.push('About'));
    fireEvent.press(screen.getByTestId('dialog-button-1-press'));
    await asked;
    expect(action).toHaveBeenCalledTimes(1);
  });
});
