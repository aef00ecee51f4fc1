/*
 * Renders the introduction screen against a fake backend and follows a visitor through it to the
 * home tabs. Each screen test hands showAbout one answer for the page request, then reads the
 * drawn page or the names in the navigation layout. The two tables at the end check the record
 * reader and the page step directly, without a screen.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeBackend, type Route } from '../../app/session/fakeBackend';
import { screenNamesInLayout } from '../../app/session/testLayout';
import Navigation from '../../common/Navigation';
import { renderWithStore } from '../../test/renderWithStore';
import { About } from './About';
import { afterPage, readIntroPage } from './introPages';

const pages = [
  { file: '/intro/1.png', title: 'Welcome', text: 'Home services' },
  { file: '/intro/2.png', text: 'Pay as you like' },
  { file: '/intro/3.png', title: 'Rate', text: 'Tell us' },
];
/**
 * The same five tabs as the English list, exactly reversed, so a wrong language direction fails
 * the comparison.
 */
const ARABIC_TABS = ['Settings', 'Account', 'Home', 'Orders', 'Offers'];
const ENGLISH_TABS = ['Offers', 'Orders', 'Home', 'Account', 'Settings'];

let backend: FakeBackend;

function showAbout(route: Route, lang: 'ar' | 'en' = 'ar') {
  // Set before the render, because the screen requests its pages in its first effect.
  backend.routes['GET /appIntro'] = route;
  Navigation.init(Navigation.MAIN_STACK, { name: 'About', rtl: lang === 'ar' });
  return renderWithStore(<About />, { lang });
}

beforeEach(() => {
  backend = installFakeBackend();
});

afterEach(() => backend.restore());

test.each([
  ['no introduction pages', { status: 200, data: { data: [], pageCount: 0 } }],
  ['a failing request', 'network' as const],
  ['an answer without a page list', { status: 200, data: { data: 'none' } }],
])('with %s the visitor goes straight on to the home tabs, seeing only the loading state', async (_label, route) => {
  showAbout(route);
  expect(screen.getByTestId('wrapper-loading')).toBeTruthy();
  await waitFor(() => expect(screenNamesInLayout()).toEqual(ARABIC_TABS));
  // The about view needs at least one page, and none of these answers delivers any.
  expect(screen.queryByTestId('about')).toBeNull();
  expect(backend.sent('GET', '/appIntro')[0].path).toBe('/appIntro?type=CLIENT');
});

test('next, next, then start reaches the home tabs; the last page has no skip', async () => {
  showAbout({ status: 200, data: { data: pages, pageCount: 1 } }, 'en');
  const next = await screen.findByTestId('about-next');
  expect(next).toHaveTextContent('Next');
  // The anchored pattern matches both kinds of dot but leaves out their container, about-dots.
  expect(screen.getAllByTestId(/^about-dot(-current)?$/)).toHaveLength(3);
  fireEvent.press(next);
  fireEvent.press(screen.getByTestId('about-next'));
  expect(screen.getByTestId('about-next')).toHaveTextContent('Start');
  expect(screen.queryByTestId('about-skip')).toBeNull();
  // Two presses moved the index from 0 to 2; the layout changes with the third.
  expect(screenNamesInLayout()).toEqual(['About']);
  fireEvent.press(screen.getByTestId('about-next'));
  expect(screenNamesInLayout()).toEqual(ENGLISH_TABS);
});

test('skip on the first page reaches the home tabs in the Arabic order', async () => {
  showAbout({ status: 200, data: { data: pages } });
  fireEvent.press(await screen.findByTestId('about-skip'));
  expect(screenNamesInLayout()).toEqual(ARABIC_TABS);
});

test('the dots follow the current page', async () => {
  showAbout({ status: 200, data: { data: pages } });
  fireEvent.press(await screen.findByTestId('about-next'));
  const dots = screen.getAllByTestId(/^about-dot(-current)?$/).map((dot) => dot.props.testID);
  expect(dots).toEqual(['about-dot', 'about-dot-current', 'about-dot']);
});

test('a page without a title shows its picture and text only', async () => {
  // A lone page is first and last at once, so its button already says start, here in Arabic, the
  // default of showAbout.
  showAbout({ status: 200, data: { data: [pages[1]] } });
  expect(await screen.findByTestId('about-text')).toHaveTextContent('Pay as you like');
  expect(screen.queryByTestId('about-title')).toBeNull();
  expect(screen.getByTestId('about-next')).toHaveTextContent('ابدأ');
});

// A number becomes text and null an empty text; a record with all three fields empty, or a value
// that is no record, gives null.
test.each([
  [{ file: '/a.png', title: 7, text: 'x' }, { file: '/a.png', title: '7', text: 'x' }],
  [{ file: null, title: null, text: 'x' }, { file: '', title: '', text: 'x' }],
  [{}, null],
  ['page', null],
])('the page record %j reads as %j', (raw, expected) => {
  expect(readIntroPage(raw)).toEqual(expected);
});

// The index counts from 0, so index 2 of 3 is the last page: 2 + 1 is not below 3.
test.each([
  [0, 3, { page: 1 }],
  [1, 3, { page: 2 }],
  [2, 3, 'home'],
  [0, 1, 'home'],
])('the main button on page %d of %d leads to %j', (index, count, expected) => {
  expect(afterPage(index, count)).toEqual(expected);
});
