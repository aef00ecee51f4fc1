/*
 * Drives the real toast functions against a mounted ToastHost and checks what appears, how it
 * mirrors in Arabic, how screen readers learn of it and how far from the top it stands. The host
 * has to be rendered before a show function is called, since it is what draws the toast. The
 * offset cases replace the sources of the top inset one by one, following the host's fallback
 * order.
 */
import { act, screen } from '@testing-library/react-native';
import { AccessibilityInfo, StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { platformTraits } from '../../platform/metrics';
import { renderWithStore } from '../../test/renderWithStore';

import { showError, showInfo, showSuccess, ToastHost } from './index';

describe('toasts', () => {
  test.each([
    ['error', showError, 'Network Connection Error'],
    ['success', showSuccess, 'تم الحفظ'],
    ['info', showInfo, 'Code sent'],
  ] as const)('%s shows its text once', async (kind, show, text) => {
    renderWithStore(<ToastHost />, { lang: 'en' });
    act(() => show(text));
    // Exactly one match is required, so a message drawn as both title and second line would fail.
    expect(await screen.findAllByText(text)).toHaveLength(1);
    // The toast library adds the TouchableContainer suffix to the testID that the host passes, so
    // this also proves which kind was drawn.
    expect(screen.getByTestId(`toast-${kind}TouchableContainer`)).toBeTruthy();
  });

  test('a second toast replaces the first', async () => {
    renderWithStore(<ToastHost />, { lang: 'ar' });
    act(() => showError('first'));
    act(() => showError('second'));
    expect(await screen.findByText('second')).toBeTruthy();
    expect(screen.queryByText('first')).toBeNull();
  });

  // The left border has to be reset to 0 as well, or the Arabic toast would have a bar on both
  // sides.
  test('in Arabic the title is right-aligned and the bar is on the right', async () => {
    renderWithStore(<ToastHost />, { lang: 'ar' });
    act(() => showInfo('مرحبا'));
    const title = await screen.findByText('مرحبا');
    expect(title).toHaveStyle({ textAlign: 'right' });
    expect(screen.getByTestId('toast-infoTouchableContainer')).toHaveStyle({
      borderRightWidth: 5,
      borderLeftWidth: 0,
    });
  });
});

describe('screen readers', () => {
  // Also puts back the properties swapped by jest.replaceProperty, so a changed liveRegions value
  // does not leak into later tests.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['en', 'Network Connection Error'],
    ['ar', 'خطأ في الإتصال'],
  ] as const)('in %s a toast is a live region the reader says as it appears', async (lang, text) => {
    renderWithStore(<ToastHost />, { lang });
    act(() => showError(text));
    expect(await screen.findByRole('alert')).toHaveProp('accessibilityLiveRegion', 'polite');
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  // VoiceOver reads no live region; TalkBack and the web's readers would say it twice
  test.each([
    ['without live regions it is announced', false, [['Code sent']]],
    ['with them it is not announced again', true, []],
  ])('%s', (_case, live, calls) => {
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // Calls recorded before this case would otherwise be counted if the method was already a mock.
    said.mockClear();
    jest.replaceProperty(platformTraits, 'liveRegions', live);
    renderWithStore(<ToastHost />, { lang: 'en' });
    act(() => showInfo('Code sent'));
    expect(said.mock.calls).toEqual(calls);
  });
});

describe('distance from the top', () => {
  const insets = (top: number) => ({ top, right: 0, bottom: 0, left: 0 });
  const metrics = (top: number) => ({ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: insets(top) });
  // Reads the prop handed to the toast library, as the test looks for the computed distance and
  // not for a laid-out position.
  const offset = () => screen.UNSAFE_getByType(Toast).props.topOffset;
  // the module the toast host reads, as the test set-up mocks it
  const safeArea = jest.requireMock<{ initialWindowMetrics: unknown }>('react-native-safe-area-context');

  afterEach(() => jest.restoreAllMocks());

  // The usual 40 under short status bars; 10 below taller ones, a notch or the Dynamic Island.
  const cases = [
    [0, 40],
    [20, 40],
    [24, 40],
    [47, 57],
    [59, 69],
  ] as const;

  // With an inset of 24 the sum is 34, so the minimum of 40 wins; with 47 it is 57, which exceeds
  // 40 and is used.
  test.each(cases)('inside the safe area, a top inset of %d puts toasts %d down', (top, expected) => {
    renderWithStore(
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <ToastHost />
      </SafeAreaProvider>,
      { lang: 'en' },
    );
    expect(offset()).toBe(expected);
  });

  // No provider is mounted here, so the host falls back to initialWindowMetrics.
  test.each(cases)("outside it, the window's top inset of %d at start puts toasts %d down", (top, expected) => {
    jest.replaceProperty(safeArea, 'initialWindowMetrics', metrics(top));
    renderWithStore(<ToastHost />, { lang: 'en' });
    expect(offset()).toBe(expected);
  });

  test.each([
    ['as on the web', undefined, 40],
    ["an Android start before the window's insets, under a 48 dp status bar", 48, 58],
  ])('with no insets known, %s, toasts stand so far down', (_case, statusBar, expected) => {
    // Removing the window metrics leaves StatusBar.currentHeight as the last source: 48 gives 58,
    // while undefined counts as 0 and ends at the minimum of 40.
    jest.replaceProperty(safeArea, 'initialWindowMetrics', null);
    jest.replaceProperty(StatusBar, 'currentHeight', statusBar);
    renderWithStore(<ToastHost />, { lang: 'en' });
    expect(offset()).toBe(expected);
  });
});
