/*
 * Renders the place search with fake timers and a stubbed place lookup, then drives it through its
 * input, rows and back arrow. The usual path is to type, advance the clock by the search delay,
 * settle the lookup, lay the list out and look at what is drawn. Navigation is stubbed too, so
 * closing shows up as a call to pop rather than a change of screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { googleServices } from '../../app/googleServices';
import Navigation from '../../common/Navigation';
import { translate } from '../../locales';
import { renderWithStore } from '../../test/renderWithStore';

import { Suggestions } from './Suggestions';
import { SEARCH_DELAY_MS } from './suggestionSearch';

let pop: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // The screen chains a catch onto the result of pop, so the stub has to return a promise;
  // returning undefined would throw on the tap.
  pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('popped');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// the kit's list draws its rows once it knows its size; each answer brings a new list
const layout = () =>
  fireEvent(screen.getByTestId('suggestions-list'), 'layout', {
    nativeEvent: { layout: { width: 360, height: 640, x: 0, y: 0 } },
  });

test.each(['ar', 'en'] as const)(
  'in %s: typing searches 2000 ms later, a spinner waits, a row hands its place back',
  async (lang) => {
    let answer: (list: string[]) => void = () => undefined;
    // This promise stays pending until the test calls answer, which holds the screen in its
    // loading state long enough to check the spinner.
    const search = jest
      .spyOn(googleServices, 'suggestionsFor')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const setLocation = jest.fn();
    renderWithStore(<Suggestions setLocation={setLocation} />, { lang });
    layout();
    expect(screen.getByText(translate(lang, 'No found data'))).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('suggestions-input'), 'Riy');
    await act(() => jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS));
    expect(search.mock.calls).toEqual([['Riy', lang]]);
    expect(screen.getByTestId('suggestions-loading')).toBeTruthy();
    await act(async () => answer(['Riyadh Park, Riyadh, Saudi Arabia']));
    expect(screen.queryByTestId('suggestions-loading')).toBeNull();
    // The spinner had taken the first list's place, so the list now shown is newly mounted and
    // needs a size of its own before its row can be pressed.
    layout();
    fireEvent.press(screen.getByTestId('suggestion-0'));
    expect(setLocation.mock.calls).toEqual([['Riyadh Park, Riyadh, Saudi Arabia']]);
    expect(pop).toHaveBeenCalledTimes(1);
  },
);

test('an answer with no place shows the empty text; the back arrow closes without a choice', async () => {
  jest.spyOn(googleServices, 'suggestionsFor').mockResolvedValue([]);
  const setLocation = jest.fn();
  renderWithStore(<Suggestions setLocation={setLocation} />, { lang: 'en' });
  fireEvent.changeText(screen.getByTestId('suggestions-input'), 'zzz');
  await act(() => jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS));
  layout();
  expect(screen.getByText(translate('en', 'No found data'))).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: translate('en', 'back') }));
  expect(pop).toHaveBeenCalledTimes(1);
  expect(setLocation).not.toHaveBeenCalled();
});

test('closing the screen before the delay sends nothing', async () => {
  const search = jest.spyOn(googleServices, 'suggestionsFor');
  const view = renderWithStore(<Suggestions setLocation={jest.fn()} />, { lang: 'en' });
  fireEvent.changeText(screen.getByTestId('suggestions-input'), 'Jed');
  view.unmount();
  // Twice the delay passes, so a timer that survived the unmount would have fired by now.
  await act(() => jest.advanceTimersByTimeAsync(SEARCH_DELAY_MS * 2));
  expect(search).not.toHaveBeenCalled();
});
