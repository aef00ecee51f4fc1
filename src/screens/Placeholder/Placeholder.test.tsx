/*
 * Renders the placeholder for one screen name in each language and checks that the testID carries
 * the name and the text follows the language.
 */
import { renderWithStore } from '../../test/renderWithStore';
import { placeholderFor } from './Placeholder';

test.each([
  ['en' as const, 'This screen is not available yet'],
  ['ar' as const, 'هذه الشاشة غير متاحة بعد'],
])('names the screen and says it is not there yet (%s)', (lang, text) => {
  const About = placeholderFor('About');
  const { getByTestId, getByText } = renderWithStore(<About />, { lang });
  expect(getByTestId('placeholder-About')).toBeTruthy();
  expect(getByText(text)).toBeTruthy();
});
