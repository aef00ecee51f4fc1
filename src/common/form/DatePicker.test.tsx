/*
 * Tests the date field by opening its dialog, choosing a moment and confirming, then checking the
 * callback, the toast and the text on show. The clock is injected through the now prop, so the
 * lead-time rule gives the same result on any day. The later groups switch the platform to
 * Android, where the picker is opened by a call instead of being rendered; there the open call is
 * stubbed and its callbacks are run by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Platform, StyleSheet } from 'react-native';

import { translate } from '../../locales';
import { renderWithStore } from '../../test/renderWithStore';
import Toast from 'react-native-toast-message';
import { DatePicker } from './DatePicker';

/**
 * Months count from zero, so this is 1 June 2025, 10:00 in local time.
 */
const NOW = new Date(2025, 5, 1, 10, 0);
/**
 * In milliseconds, the unit in which the lead time is passed.
 */
const HOUR = 3_600_000;
/**
 * A negative count gives a past moment: -10 is 09:50.
 */
const minutesFromNow = (m: number) => new Date(NOW.getTime() + m * 60_000);

/**
 * Plays a whole choice: open, change the value, confirm. Each step has its own act, because the
 * picker is on screen only after the press and the chosen value must be in place before the
 * confirmation.
 */
async function pick(date: Date) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('visit'));
  });
  await act(async () => {
    fireEvent(
      screen.getByTestId('dateTimeDialog-picker'),
      'valueChange',
      { nativeEvent: { timestamp: date.getTime() } },
      date,
    );
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('dateTimeDialog-confirm'));
  });
}

/**
 * One spy serves the whole file and is cleared rather than restored after each test, so calls do
 * not carry over while the real toast stays silent.
 */
const toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
afterEach(() => toastShow.mockClear());
/**
 * Keeps only the text of info toasts, the kind a refused pick raises.
 */
const infoToasts = () =>
  toastShow.mock.calls
    .filter(([options]) => options.type === 'info')
    .map(([options]) => options.text1);

/**
 * Renders a field with the time rule switched on. The lead time is typed as unknown because the
 * cases also pass undefined, and the callback is returned for checking.
 */
function renderVisit(orderBeforeTime: unknown, onSelect = jest.fn()) {
  renderWithStore(
    <DatePicker
      testID="visit"
      name="time"
      datetime
      placeholder="pick a time"
      displayFormat="YYYY-MM-DD hh:mm a"
      condition
      orderBeforeTime={orderBeforeTime}
      onSelect={onSelect}
      now={() => NOW}
    />,
    { lang: 'en' },
  );
  return onSelect;
}

// With a lead of one hour the earliest accepted visit is around 11:00, so 10:30 is refused and
// 12:00 passes. Without a lead time only the past is refused: 09:50 fails and 10:10 passes.
test.each([
  ['30 minutes ahead with a lead time of one hour', HOUR, 30, false],
  ['two hours ahead with a lead time of one hour', HOUR, 120, true],
  ['a past time when the company sends no lead time', undefined, -10, false],
  ['a future time when the company sends no lead time', undefined, 10, true],
])('%s', async (_case, lead, minutes, accepted) => {
  const onSelect = renderVisit(lead);
  const picked = minutesFromNow(minutes);
  await pick(picked);
  if (accepted) {
    // The callback gets the field's name first, then the date.
    expect(onSelect).toHaveBeenCalledWith('time', picked);
    expect(infoToasts()).toEqual([]);
  } else {
    expect(onSelect).not.toHaveBeenCalled();
    expect(infoToasts()).toEqual(['Not the right time to visit']);
    // After a refusal the placeholder is still there, so the refused date was not shown as if
    // chosen.
    expect(screen.getByText('pick a time')).toBeTruthy();
  }
});

test('a refused pick keeps the previous value on show', async () => {
  renderVisit(HOUR);
  // 180 minutes after 10:00 is 13:00, beyond the one-hour lead, so it becomes the value on show.
  await pick(minutesFromNow(180));
  expect(screen.getByText('2025-06-01 01:00 pm')).toBeTruthy();
  // 10:20 falls inside the lead time, so the text from the first pick must survive.
  await pick(minutesFromNow(20));
  expect(screen.getByText('2025-06-01 01:00 pm')).toBeTruthy();
});

test('cancelling closes the dialog without a choice', async () => {
  const onSelect = renderVisit(0);
  await act(async () => {
    fireEvent.press(screen.getByTestId('visit'));
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('dateTimeDialog-cancel'));
  });
  expect(onSelect).not.toHaveBeenCalled();
  expect(screen.getByText('pick a time')).toBeTruthy();
});

test.each([
  ['without a width it is as wide as its row', undefined, 'stretch'],
  ['with a width it keeps to it', 50, undefined],
])('the field %s', (_label, width, alignSelf) => {
  renderWithStore(<DatePicker testID="visit" width={width} />, { lang: 'en' });
  // Several layers of the rendered tree can carry the same testID, so all those with a style are
  // collected and looked at together.
  const frames = screen.UNSAFE_root.findAll(
    (node) => node.props.testID === 'visit' && node.props.style !== undefined,
  );
  const styles = frames.map((node) => StyleSheet.flatten(node.props.style));
  expect(styles.some((style) => style.alignSelf === alignSelf)).toBe(true);
  // Without a width at least one layer must stretch; with a width none may.
  expect(styles.some((style) => style.alignSelf === 'stretch')).toBe(alignSelf === 'stretch');
});

describe.each(['ar', 'en'] as const)('on Android in %s', (lang) => {
  let open: jest.SpyInstance;
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The stub opens nothing. It records the options it was given, through which the test reads
    // the captions and plays the user's answer.
    open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);
  });
  afterEach(() => open.mockRestore());

  test("the platform's date and then time dialogs say confirm and cancel in the app's language", async () => {
    renderWithStore(<DatePicker testID="visit" datetime now={() => NOW} />, { lang });
    await act(async () => {
      fireEvent.press(screen.getByTestId('visit'));
    });
    // Looked up in the app's language for each run, so captions in another language would fail the
    // match.
    const captions = {
      positiveButton: { label: translate(lang, 'confirm') },
      negativeButton: { label: translate(lang, 'Cancel') },
    };
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatchObject({ mode: 'date', ...captions });
    // the date chosen, the time dialog follows
    await act(async () => {
      // Calling the recorded callback stands in for the user setting the day, and this is what
      // makes the field open the second dialog.
      open.mock.calls[0][0].onValueChange({ type: 'set', nativeEvent: { timestamp: NOW.getTime() } }, NOW);
    });
    expect(open).toHaveBeenCalledTimes(2);
    expect(open.mock.calls[1][0]).toMatchObject({ mode: 'time', ...captions });
  });
});

describe("Android's own dialogs", () => {
  // Just the parts of the picker's options that these tests use.
  type Opened = { mode?: string; onValueChange?: (event: unknown, date: Date) => void };
  // Kept in the order of opening: the day dialog at index 0, the time dialog at index 1.
  let opened: Opened[];
  let dismissed: jest.Mock;
  let undo: (() => void)[];
  beforeEach(() => {
    opened = [];
    dismissed = jest.fn(() => Promise.resolve(true));
    const os = jest.replaceProperty(Platform, 'OS', 'android');
    const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((props) => {
      opened.push(props as Opened);
    });
    const dismiss = jest.spyOn(DateTimePickerAndroid, 'dismiss').mockImplementation(dismissed);
    // the toast spy of the file stays
    undo = [() => os.restore(), () => open.mockRestore(), () => dismiss.mockRestore()];
  });
  afterEach(() => undo.forEach((restore) => restore()));

  // Answers through the recorded callback, so a dialog can still be answered after its field has
  // been unmounted.
  const answer = (dialog: Opened, date: Date) =>
    act(async () => {
      dialog.onValueChange?.({ nativeEvent: { timestamp: date.getTime() } }, date);
    });

  // the screen can close under a dialog (a session ended elsewhere): its answer must not land on the next one
  test.each([
    ['the day', 0, ['date']],
    ['the time that follows the day', 1, ['date', 'time']],
  ])('a field gone while its dialog asks for %s closes the dialog and takes no answer', async (_case, step, modes) => {
    const onSelect = jest.fn();
    const { unmount } = renderWithStore(
      <DatePicker testID="visit" name="time" datetime condition orderBeforeTime={HOUR} onSelect={onSelect} now={() => NOW} />,
      { lang: 'en' },
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('visit'));
    });
    // In the second case the day is answered first, so that the time dialog is the one open when
    // the field goes away.
    if (step === 1) await answer(opened[0], minutesFromNow(20));
    unmount();
    // The dialog to close is named by its mode, the last in the list: date in the first case, time
    // in the second.
    expect(dismissed).toHaveBeenCalledWith(modes[modes.length - 1]);
    // a time too soon would be refused with a toast; a later day would open the time dialog
    await answer(opened[step], minutesFromNow(20));
    // A late answer to the day dialog, which on a mounted field would lead on to the time dialog.
    await answer(opened[0], minutesFromNow(180));
    // The list of opened dialogs must be the same as before the unmount, which shows that no late
    // answer opened another.
    expect(opened.map((dialog) => dialog.mode)).toEqual(modes);
    expect(onSelect).not.toHaveBeenCalled();
    expect(infoToasts()).toEqual([]);
  });
});
