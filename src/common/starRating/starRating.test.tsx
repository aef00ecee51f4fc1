/*
 * Checks the rounding in `starKinds` directly, then renders `StarRating` to check tapping, the
 * read-only default and what a screen reader is told in both languages. Ratings are passed in by
 * props, and results are read from test IDs that hold each star's number and kind, or from roles
 * and names.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';

import { StarRating } from './StarRating';
import { starKinds } from './stars';

test.each([
  [0, ['empty', 'empty', 'empty', 'empty', 'empty']],
  [3, ['full', 'full', 'full', 'empty', 'empty']],
  [3.5, ['full', 'full', 'full', 'half', 'empty']],
  [3.3, ['full', 'full', 'full', 'half', 'empty']],
  [3.2, ['full', 'full', 'full', 'empty', 'empty']],
  [4.8, ['full', 'full', 'full', 'full', 'full']],
  [9, ['full', 'full', 'full', 'full', 'full']],
  [Number.NaN, ['empty', 'empty', 'empty', 'empty', 'empty']],
])('rating %d draws %j', (rate, kinds) => {
  // Doubling, rounding and halving decides the row: 3.3 gives 6.6, then 7, then 3.5, so star four
  // is half. 3.2 gives 6.4, then 6, then 3, so it is empty.
  expect(starKinds(rate, 5)).toEqual(kinds);
});

test('a tap sets the rating and reports it unless disabled', async () => {
  const selectedStar = jest.fn();
  renderWithStore(<StarRating rate={1} disabled={false} selectedStar={selectedStar} />, {
    lang: 'en',
  });
  fireEvent.press(screen.getByTestId('star-rating-4-press'));
  expect(selectedStar).toHaveBeenCalledWith(4);
  // The ID ends in the star's kind, so finding it shows that star four has turned full.
  expect(await screen.findByTestId('star-rating-4-full')).toBeTruthy();
});

test('by default the stars are not pressable', () => {
  renderWithStore(<StarRating rate={2} />, { lang: 'en' });
  // `disabled` is left out here, which makes the stars read-only.
  expect(screen.queryByTestId('star-rating-1-press')).toBeNull();
});

describe('to a screen reader', () => {
  test.each([
    ['en', 3.5, '3.5 of 5 stars'],
    ['ar', 4, '4 من 5 نجوم'],
    ['en', Number.NaN, '0 of 5 stars'],
  ] as const)('in %s read-only stars of %d are one picture, "%s"', (lang, rate, name) => {
    renderWithStore(<StarRating rate={rate} />, { lang });
    expect(screen.getByRole('image', { name })).toBeTruthy();
  });

  test.each([
    ['en', '2 of 5 stars', '4 of 5 stars'],
    ['ar', '2 من 5 نجوم', '4 من 5 نجوم'],
  ] as const)('in %s each star to choose is a named button; the chosen one is selected', (lang, two, four) => {
    renderWithStore(<StarRating rate={2} disabled={false} />, { lang });
    expect(screen.getAllByRole('button')).toHaveLength(5);
    expect(screen.getByRole('button', { name: two, selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: four }));
    expect(screen.getByRole('button', { name: four, selected: true })).toBeTruthy();
    // Selection must move: the old star stays a button but loses its selected state.
    expect(screen.getByRole('button', { name: two, selected: false })).toBeTruthy();
  });
});
