/*
 * Exercises lazyScreen with a load whose promises the test settles by hand, so that the frame, the
 * spinner, the failure and the finished screen can each be observed. Every test wraps a fresh
 * load, so nothing loaded carries over between them, and the length of calls tells how often the
 * code was asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ToastHost } from '../common';
import { renderWithStore } from '../test/renderWithStore';
import { LAZY_SPINNER_DELAY_MS, lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A load the test answers by hand. */
function controlledLoad() {
  const calls: { resolve(screen: typeof Greeting): void; reject(error: Error): void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // One entry per request, in order: calls[0] is the first load and calls[1] the one after a
      // failure.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

afterEach(() => jest.useRealTimers());

test('shows a white frame, a spinner only after a moment, then the screen with its props', async () => {
  // Must come before the render, or the spinner's timeout would be set on the real clock.
  jest.useFakeTimers();
  const { load, calls } = controlledLoad();
  const Lazy = lazyScreen(load);
  renderWithStore(<Lazy name="Sara" />, { lang: 'en' });
  expect(screen.getByTestId('lazy-screen-frame')).toBeTruthy();
  expect(screen.queryByTestId('lazy-screen-spinner')).toBeNull();
  act(() => jest.advanceTimersByTime(LAZY_SPINNER_DELAY_MS));
  expect(screen.getByTestId('lazy-screen-spinner')).toBeTruthy();
  // The async act waits for the promise callbacks, so the loaded screen is drawn before the next
  // check.
  await act(async () => calls[0].resolve(Greeting));
  expect(screen.getByText('hello Sara')).toBeTruthy();
  expect(screen.queryByTestId('lazy-screen-frame')).toBeNull();
});

test('loads once; a later show of the same screen draws it at once', async () => {
  const { load, calls } = controlledLoad();
  const Lazy = lazyScreen(load);
  const first = renderWithStore(<Lazy name="one" />);
  await act(async () => calls[0].resolve(Greeting));
  first.unmount();
  renderWithStore(<Lazy name="two" />);
  // Checked straight after the render with nothing awaited, so a frame shown even briefly would
  // fail here.
  expect(screen.getByText('hello two')).toBeTruthy();
  expect(calls).toHaveLength(1);
});

test.each(['ar', 'en'] as const)('code that fails to arrive says so once (%s), and Retry loads it', async (lang) => {
  const { load, calls } = controlledLoad();
  const Lazy = lazyScreen(load);
  renderWithStore(
    <>
      <Lazy name="again" />
      <ToastHost />
    </>,
    { lang },
  );
  await act(async () => calls[0].reject(new Error('offline')));
  const error = lang === 'ar' ? 'خطأ في الإتصال' : 'Network Connection Error';
  // Waits for the message to appear, and fails if it is shown twice.
  expect(await screen.findAllByText(error)).toHaveLength(1);
  fireEvent.press(screen.getByTestId('lazy-screen-retry'));
  // The press asks for the code again at once, before anything is answered.
  expect(calls).toHaveLength(2);
  await act(async () => calls[1].resolve(Greeting));
  expect(screen.getByText('hello again')).toBeTruthy();
});

test('a preloaded screen draws at once on its first show; a failed preload leaves the show to ask again', async () => {
  const { load, calls } = controlledLoad();
  const Lazy = lazyScreen(load);
  Lazy.preload();
  await act(async () => calls[0].reject(new Error('offline')));
  // The rejected load is not kept, so this second preload calls load again; the render below then
  // adds no third call.
  Lazy.preload();
  await act(async () => calls[1].resolve(Greeting));
  renderWithStore(<Lazy name="ahead" />);
  expect(screen.getByText('hello ahead')).toBeTruthy();
  expect(calls).toHaveLength(2);
});
