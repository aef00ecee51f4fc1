/*
 * Checks Wrapper's three duties: hiding the splash screen on mount, covering the content while
 * loading, and covering it while the store says the connection is down. Loading is switched by
 * rerendering with other props, the connection by dispatching to the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';

import { Wrapper } from './Wrapper';

// Jest hoists this call above the imports, so Wrapper already receives the mocked hideSplash when
// it loads.
jest.mock('../../platform/fonts', () => ({ hideSplash: jest.fn() }));
const { hideSplash } = jest.requireMock('../../platform/fonts') as { hideSplash: jest.Mock };

const screenUnder = (onPress: () => void) => (
  <Pressable onPress={onPress} testID="content">
    <Text>content</Text>
  </Pressable>
);

test('the first Wrapper shown ends the splash screen', () => {
  // The mock is shared by the cases here, and every mounted Wrapper calls it, so earlier calls
  // must not count.
  hideSplash.mockClear();
  renderWithStore(<Wrapper>{screenUnder(() => undefined)}</Wrapper>, { lang: 'en' });
  expect(hideSplash).toHaveBeenCalledTimes(1);
});

// fireEvent ignores layout and would press the covered content anyway, so the overlay's responder
// is asked directly.
test('while loading, the animation shows and the overlay sits above the content', () => {
  const onPress = jest.fn();
  const { rerender } = renderWithStore(<Wrapper loading>{screenUnder(onPress)}</Wrapper>, {
    lang: 'en',
  });
  expect(screen.getByTestId('wrapper-loading-animation')).toBeTruthy();
  // The overlay answers the touch itself, so it never reaches the content below.
  expect(screen.getByTestId('wrapper-loading').props.onStartShouldSetResponder()).toBe(true);
  // The same tree without loading must drop the overlay and leave the content pressable.
  rerender(<Wrapper>{screenUnder(onPress)}</Wrapper>);
  expect(screen.queryByTestId('wrapper-loading')).toBeNull();
  fireEvent.press(screen.getByTestId('content'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test.each([
  ['en', 'The internet has been cut off'],
  ['ar', 'لقد تم انقطاع الانترنت'],
] as const)('going offline covers the screen (%s) until the connection returns', (lang, text) => {
  const { store } = renderWithStore(<Wrapper>{screenUnder(() => undefined)}</Wrapper>, { lang });
  expect(screen.queryByTestId('wrapper-offline')).toBeNull();
  // act lets React apply the store change before the next assertion reads the screen.
  act(() => {
    store.dispatch({ type: 'SET_INTERNET_CONNECTION', payload: false });
  });
  expect(screen.getByText(text)).toBeTruthy();
  act(() => {
    store.dispatch({ type: 'SET_INTERNET_CONNECTION', payload: true });
  });
  expect(screen.queryByTestId('wrapper-offline')).toBeNull();
});
