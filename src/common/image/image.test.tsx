/*
 * Checks the Image component through its rendered output, and the pure status functions behind its
 * overlay directly. Load, progress and failure never come from a network here: the tests fire the
 * picture view's events by hand and move fake timers to reach the spinner delay. The last group
 * drives the retry after a failure through its two triggers, a screen appearing and the connection
 * coming back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { getColors } from '../theme';

import { Image } from './Image';
import { screenAppearedForTest } from './retry';
import { imageReducer, initialImageState, overlayBase, overlayContent } from './status';

const remote = { uri: 'https://example.test/a.png' };

// Fake timers let a test stop at an exact millisecond of the spinner delay, and real ones are put
// back afterwards so that later tests are not left with a frozen clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('status overlay', () => {
  test('the spinner shows only once 150 ms have passed', () => {
    renderWithStore(<Image source={remote} equalSize={20} />, { lang: 'en' });
    // 149 and then 1 more pin the limit from both sides: nothing may show a millisecond early, and
    // 150 itself is already enough.
    act(() => jest.advanceTimersByTime(149));
    expect(screen.queryByTestId('spinner')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  test('a picture that loads within 150 ms never shows a spinner', () => {
    renderWithStore(<Image source={remote} equalSize={20} />, { lang: 'en' });
    act(() => jest.advanceTimersByTime(100));
    fireEvent(screen.getByTestId('image-source'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    fireEvent(screen.getByTestId('image-source'), 'loadEnd', { nativeEvent: {} });
    // Runs well past the delay. A load sets the status to end, and the reducer ignores delayPassed
    // in any status but initial, so a late timer could not bring the spinner up.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByTestId('image-overlay')).toBeNull();
  });

  test.each([
    ['en', true, 'Could not load image'],
    ['en', false, 'Network Connection Error'],
    ['ar', true, 'لم يتم تحميل الصورة'],
  ] as const)('a failed load in %s (online %s) says %s', async (lang, isConnected, text) => {
    renderWithStore(<Image source={remote} width={22} height={11} />, {
      lang,
      state: { network: { isConnected } },
    });
    // The wording is there as soon as the error is handled, while the glyph is awaited because
    // icons draw only after their font has loaded.
    fireEvent(screen.getByTestId('image-source'), 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.getByText(text)).toBeTruthy();
    expect(await screen.findByTestId('image-error-glyph')).toBeTruthy();
  });

  test("a colour name for the error background is looked up in the kit's colours", async () => {
    renderWithStore(<Image source={remote} equalSize={20} errorBackgroundColor="grayC" />, {
      lang: 'en',
    });
    fireEvent(screen.getByTestId('image-source'), 'error', { nativeEvent: { error: 'boom' } });
    expect(await screen.findByTestId('image-error-glyph')).toBeTruthy();
    // The expected colour is read from the kit instead of written out, so the test holds when the
    // palette changes.
    expect(screen.getByTestId('image-overlay')).toHaveStyle({ backgroundColor: String(getColors().grayC) });
  });

  test('the error wording follows connectivity while it is shown', async () => {
    const { store } = renderWithStore(<Image source={remote} equalSize={20} />, { lang: 'en' });
    fireEvent(screen.getByTestId('image-source'), 'error', { nativeEvent: { error: 'boom' } });
    expect(screen.getByText('Could not load image')).toBeTruthy();
    act(() => {
      // Going offline changes only the wording. The retry hook notices the change too, but raises
      // its attempt only when online, so the error stays up.
      store.dispatch({ type: 'SET_INTERNET_CONNECTION', payload: false });
    });
    expect(screen.getByText('Network Connection Error')).toBeTruthy();
    expect(await screen.findByTestId('image-error-glyph')).toBeTruthy();
  });

  test('packaged pictures and placeholders get no overlay', () => {
    renderWithStore(
      <>
        <Image source={1} equalSize={10} testID="packaged" />
        <Image source={remote} placeholder equalSize={10} testID="quiet" />
      </>,
      { lang: 'en' },
    );
    // 500 ms is beyond the 150 ms delay, so an overlay that was merely late would have appeared by
    // now.
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('packaged-overlay')).toBeNull();
    expect(screen.queryByTestId('quiet-overlay')).toBeNull();
  });

  test('the pending timer goes with the Image', () => {
    const { unmount } = renderWithStore(<Image source={remote} equalSize={20} />, { lang: 'en' });
    // Unmounts before the delay has run out, when its timer would still be pending. A count of
    // zero shows that it was cleared and cannot fire for a component that is gone.
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('overlay sizes', () => {
  // The base is the square root of 22 × 11 = 242, about 15.56, which makes the glyph about 6.2 and
  // the text about 1.9.
  test('a 22 × 11 picture failing offline: glyph √242 / 2.5, text √242 / 8', () => {
    const failed = imageReducer(initialImageState, 'error');
    expect(overlayContent(failed, overlayBase({ width: 22, height: 11 }), false)).toEqual({
      kind: 'error',
      glyph: { type: 'Feather', name: 'wifi-off', size: Math.sqrt(242) / 2.5 },
      textKey: 'ui-networkConnectionError',
      textSize: Math.sqrt(242) / 8,
    });
  });

  // The rows follow the order of precedence: the circle radius wins over equalSize, which wins
  // over the sides. 4 × 9 gives √36 = 6, and a width without a height gives 0.
  test.each([
    [{ circleRadius: 12, equalSize: 30 }, 12],
    [{ equalSize: 30, width: 4, height: 9 }, 30],
    [{ width: 4, height: 9 }, 6],
    [{ width: 4 }, 0],
  ])('base of %o is %d', (size, base) => {
    expect(overlayBase(size)).toBe(base);
  });

  // With a base of 30, waiting gives 30 / 5 = 6 and downloading 30 / 3 = 10.
  test('spinner sizes: a fifth while waiting, a third while downloading', () => {
    const loading = imageReducer(initialImageState, 'delayPassed');
    expect(overlayContent(loading, 30, true)).toEqual({ kind: 'spinner', size: 6 });
    expect(overlayContent(imageReducer(loading, 'progress'), 30, true)).toEqual({
      kind: 'spinner',
      size: 10,
    });
  });
});

test('with imageViewer a tap opens the viewer and the caller’s onPress is ignored', async () => {
  const onPress = jest.fn();
  renderWithStore(<Image source={1} equalSize={10} imageViewer onPress={onPress} />, {
    lang: 'en',
  });
  fireEvent.press(screen.getByTestId('image-press'));
  expect(onPress).not.toHaveBeenCalled();
  expect(screen.getByTestId('image-viewer-close')).toBeTruthy();
  // the close glyph draws once its font has loaded
  await act(async () => undefined);
});

describe('a remote picture that failed', () => {
  const fail = () =>
    fireEvent(screen.getByTestId('image-source'), 'error', { nativeEvent: { error: 'down' } });

  // The retry must produce a different view, hence the identity check against the one that failed;
  // clearing the overlay alone would not ask for the picture again.
  test('is asked for again when its screen appears again, once per appearance', async () => {
    renderWithStore(<Image source={remote} equalSize={20} />, { lang: 'en' });
    fail();
    expect(await screen.findByTestId('image-error-glyph')).toBeTruthy();
    const before = screen.getByTestId('image-source');
    act(() => screenAppearedForTest());
    // a new picture view with the overlay cleared; the load that follows decides
    expect(screen.queryByTestId('image-error-glyph')).toBeNull();
    expect(screen.getByTestId('image-source')).not.toBe(before);
    fireEvent(screen.getByTestId('image-source'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    expect(screen.queryByTestId('image-overlay')).toBeNull();
  });

  test('a picture that loaded is left alone when its screen appears again', () => {
    renderWithStore(<Image source={remote} equalSize={20} />, { lang: 'en' });
    fireEvent(screen.getByTestId('image-source'), 'load', {
      nativeEvent: { source: { width: 1, height: 1 } },
    });
    // Keeps the view itself, as the same instance afterwards proves that no new attempt replaced
    // it. The attempt number moves only while the picture is in its failed state.
    const view = screen.getByTestId('image-source');
    act(() => screenAppearedForTest());
    expect(screen.getByTestId('image-source')).toBe(view);
  });

  // Both rows begin offline with a failed picture. The false row dispatches nothing, so it shows
  // that the error remains without a change in connectivity.
  test.each([
    [true, 'tries again'],
    [false, 'waits'],
  ])('when the device comes back online (%s) it %s', async (backOnline) => {
    const { store } = renderWithStore(<Image source={remote} equalSize={20} />, {
      lang: 'en',
      state: { network: { isConnected: false } },
    });
    fail();
    expect(await screen.findByTestId('image-error-glyph')).toBeTruthy();
    if (backOnline)
      act(() => void store.dispatch({ type: 'SET_INTERNET_CONNECTION', payload: true }));
    // An absent glyph means that the retry reset the overlay, so absence has to equal backOnline
    // in both rows.
    expect(screen.queryByTestId('image-error-glyph') === null).toBe(backOnline);
  });
});
