/*
 * Checks the time left until a visit, from the plain arithmetic up to the hooks that keep it
 * current on screen. The table tests hand over the visit and the present instant as numbers, so
 * they need no clock. The hook tests run on Jest's fake clock, set to the same fixed instant, and
 * on a double of the app's foreground state. Advancing the timers plays a screen left open; moving
 * the clock alone and then reporting the app active plays a return from the background.
 */
import { act, renderHook } from '@testing-library/react-native';

import { translate } from '../../locales';
import { installAppStateDouble } from '../../platform/appState/double';

import { secondsLeft, timeLeftText, visitTimeOf } from './countdown';
import { useCountdown, useVisitAhead } from './useCountdown';

const en = (key: string) => translate('en', key);
/**
 * The Z pins the instant to UTC, so the results do not depend on the machine's time zone.
 */
const NOW = Date.parse('2026-03-01T10:00:00Z');
const HOUR = 3600_000;

// Units are cut, not rounded: a second short of 2.5 hours is 8999 s, which gives 2 hours and a
// rest of 1799 s, so 29 minutes. The text lasts until the seconds reach 0, hence "0 hours and 0
// minutes " at 59 s.
test.each<[string, number, string]>([
  ['two and a half hours before the visit', 2.5 * HOUR, '2 hours and 30 minutes '],
  ['a second short of that', 2.5 * HOUR - 1000, '2 hours and 29 minutes '],
  ['59 seconds before', 59_000, '0 hours and 0 minutes '],
  ['at the visit', 0, ''],
  ['after the visit', -5 * 60_000, ''],
])('%s: %j', (_case, ahead, text) => {
  expect(timeLeftText(secondsLeft(NOW + ahead, NOW), en)).toBe(text);
});

// The template supplies the spaces itself, so a translation padded with its own space would show
// here as a double one.
test('the Arabic text joins its words with single spaces', () => {
  expect(timeLeftText(3 * 3600 + 5 * 60, (k) => translate('ar', k))).toBe('3 ساعة و 5 دقيقة ');
});

// A day the calendar lacks, such as 30 February, must read as null and not roll over into March.
test.each([
  ['', null],
  ['not a date', null],
  ['2026-03-01T10:00:00Z', NOW],
  // a number the record's reader kept as text: the instant the visit card shows, not year 1772
  [String(NOW), NOW],
  ['2026-02-30T10:00:00Z', null],
])('visit time %j reads %p', (date, ms) => {
  expect(visitTimeOf(date)).toBe(ms);
  // Without a visit time the result is 0, which timeLeftText turns into an empty text.
  expect(secondsLeft(null, NOW)).toBe(0);
});

// the hooks run on a fake clock, with the app's foreground changes in the test's hands
let appState: ReturnType<typeof installAppStateDouble>;
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  appState = installAppStateDouble();
});
afterEach(() => {
  appState.restore();
  jest.useRealTimers();
});

describe('useCountdown', () => {
  test('counts down from the clock every second and stops at the visit', () => {
    const { result } = renderHook(() => useCountdown(NOW + 3000));
    expect(result.current).toBe(3);
    act(() => jest.advanceTimersByTime(1000));
    expect(result.current).toBe(2);
    // Two more seconds bring the clock exactly to the visit; act applies the state changes of the
    // ticks before the result is read.
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(0);
    // nothing left to count: the timer is gone
    expect(jest.getTimerCount()).toBe(0);
  });

  test('after time in the background it shows the real time left as soon as the app is active', () => {
    const { result } = renderHook(() => useCountdown(NOW + 2 * HOUR));
    // the timers were paused while the app was away: the clock moved, no tick ran
    jest.setSystemTime(NOW + HOUR);
    act(() => appState.becomeActive());
    expect(result.current).toBe(3600);
    // The visit is now an hour past. Zero and negative values both pass, because secondsLeft
    // itself goes below 0 after the visit.
    jest.setSystemTime(NOW + 3 * HOUR);
    act(() => appState.becomeActive());
    expect(result.current).toBeLessThanOrEqual(0);
  });

  test('a visit already past starts no timer; closing the screen clears a running one', () => {
    renderHook(() => useCountdown(NOW - 1000));
    expect(jest.getTimerCount()).toBe(0);
    const { unmount } = renderHook(() => useCountdown(NOW + HOUR));
    // The first hook is still mounted, so a count of 1 also shows that it added no timer of its
    // own.
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
    // The app may come to the front after the screen has closed; that must not raise an error.
    act(() => appState.becomeActive());
  });
});

describe('useVisitAhead', () => {
  test.each<[string, number | null, boolean]>([
    ['before the visit', NOW + 60_000, true],
    ['at the visit', NOW, false],
    ['after the visit', NOW - 60_000, false],
    ['without a visit time', null, false],
  ])('%s: %s', (_case, visit, ahead) => {
    const { result } = renderHook(() => useVisitAhead(visit));
    expect(result.current).toBe(ahead);
  });

  test('turns false at the visit with one timer and no render before it', () => {
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useVisitAhead(NOW + HOUR);
    });
    // Taken after mounting, so that only renders caused by passing time count. A countdown ticking
    // each second would add 3598 of them in the step below.
    const before = renders;
    act(() => jest.advanceTimersByTime(HOUR - 2000));
    expect(result.current).toBe(true);
    expect(renders).toBe(before);
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a visit that passed in the background shows as passed as soon as the app is active', () => {
    const { result, unmount } = renderHook(() => useVisitAhead(NOW + HOUR));
    jest.setSystemTime(NOW + 2 * HOUR);
    act(() => appState.becomeActive());
    expect(result.current).toBe(false);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
