/*
 * Checks the language screen in both languages: which option is marked on opening, and what a tap
 * on the other option's radio does to the store and to the tab layout. Each test starts with fresh
 * session doubles and with navigation set to this screen, so a layout rebuilt by one test does not
 * leak into the next.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { installSessionDoubles, type SessionDoubles } from '../../app/session/testDoubles';
import { screenNamesInLayout } from '../../app/session/testLayout';
import Navigation from '../../common/Navigation';
import { renderWithStore } from '../../test/renderWithStore';
import { Language } from './Language';

let session: SessionDoubles;

beforeEach(() => {
  session = installSessionDoubles();
  Navigation.init(Navigation.MAIN_STACK, 'Language');
});

afterEach(() => session.restore());

/**
 * Flattened first, because a style prop may be a nested array in which a later entry overrides an
 * earlier one.
 */
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor;

test.each([
  ['ar', 'language-ar', 'language-en'],
  ['en', 'language-en', 'language-ar'],
] as const)('in %s the current language is marked', async (lang, marked, other) => {
  renderWithStore(<Language />, { lang });
  // the glyphs draw once their font is in
  await screen.findByTestId('language-globe');
  expect(screen.getByText('ENGLISH')).toBeTruthy();
  expect(screen.getByText('عربي')).toBeTruthy();
  expect(background(marked)).toBe('#FEC500');
  expect(background(other)).not.toBe('#FEC500');
  expect(screen.getByTestId(`${marked}-radio-dot`)).toBeTruthy();
  expect(screen.queryByTestId(`${other}-radio-dot`)).toBeNull();
});

test.each([
  ['ar', 'language-en-radio', { lang: 'en', rtl: false }, ['Offers', 'Orders', 'Home', 'Account', 'Settings']],
  ['en', 'language-ar-radio', { lang: 'ar', rtl: true }, ['Settings', 'Account', 'Home', 'Orders', 'Offers']],
] as const)('from %s, tapping %s switches and lands on the home tabs in that order', async (lang, radio, expected, tabs) => {
  const { store } = renderWithStore(<Language />, { lang });
  await screen.findByTestId('language-globe');
  fireEvent.press(screen.getByTestId(radio));
  // Read straight after the press without waiting, so the language, its direction and the rebuilt
  // tabs must be in place synchronously.
  expect(store.getState().lang).toEqual(expected);
  expect(screenNamesInLayout()).toEqual(tabs);
  expect(screen.getByTestId(`${radio}-dot`)).toBeTruthy();
});
