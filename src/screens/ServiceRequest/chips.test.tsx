/*
 * Checks that service chips and reason chips expose their chosen state to a screen reader, by
 * finding them as buttons and reading their selected flag.
 */
import { screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { ReasonChips } from '../OrderDetails/ReasonChips';

import { ChipView } from './ServiceRequest';

// a chosen chip is told by its colour alone on screen, so the reader is told it is selected
test.each([
  ['ar', 'سباكة', 'كهرباء'],
  ['en', 'Plumbing', 'Electricity'],
] as const)('in %s a service chip says whether it is chosen', (lang, chosenName, otherName) => {
  // Both chips are rendered together, so the queries pass only if the flag sits on the right name.
  renderWithStore(
    <>
      <ChipView chip={{ id: '1', name: chosenName }} chosen onPress={() => undefined} testID="a" />
      <ChipView chip={{ id: '2', name: otherName }} chosen={false} onPress={() => undefined} testID="b" />
    </>,
    { lang },
  );
  expect(screen.getByRole('button', { name: chosenName, selected: true })).toBeTruthy();
  expect(screen.getByRole('button', { name: otherName, selected: false })).toBeTruthy();
});

// The chosen reason is an index: 1 marks the second of three, null marks none.
test.each([
  [1, [false, true, false]],
  [null, [false, false, false]],
] as const)('with reason %p chosen, the reason chips say so', (chosen, selected) => {
  renderWithStore(
    <ReasonChips texts={['late', 'rude', 'price']} chosen={chosen} onChoose={() => undefined} testID="reason" />,
    { lang: 'en' },
  );
  // Comparing the whole array also fixes the number of buttons, and a chip without the flag fails,
  // since undefined is not false.
  expect(screen.getAllByRole('button').map((chip) => chip.props.accessibilityState?.selected)).toEqual(selected);
});
