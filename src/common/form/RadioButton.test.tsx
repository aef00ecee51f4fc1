/*
 * Checks the radio mark by what it renders: ring colour, dot, reported value and index, and role.
 * One testID yields the ids used here: `mark` is the ring, `mark-press` the tappable circle and
 * `mark-dot` its filling.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { RadioButton, UNSELECTED_RING } from './RadioButton';

const ringColor = () => {
  // The ring's style is an array with the border colour in its inline object, so it is flattened
  // before reading.
  const ring = screen.getByTestId('mark');
  return (StyleSheet.flatten(ring.props.style) as { borderColor?: string }).borderColor;
};

// An unselected ring ignores activeColor; a selected one keeps a hex code, while the name
// `primary` resolves to #FFFFFF.
test.each([
  [false, '#FEC500', UNSELECTED_RING],
  [false, 'primary', UNSELECTED_RING],
  [true, '#FEC500', '#FEC500'],
  [true, 'primary', '#FFFFFF'],
])('selected %s with activeColor %s draws a %s ring', (selected, activeColor, expected) => {
  renderWithStore(<RadioButton testID="mark" selected={selected} activeColor={activeColor} />);
  expect(ringColor()).toBe(expected);
  expect(screen.queryByTestId('mark-dot') !== null).toBe(selected);
});

test('the circle reports its value and index; the label takes no tap', () => {
  const onPress = jest.fn();
  renderWithStore(
    <RadioButton testID="mark" value="CASH" index={2} label="Cash" onPress={onPress} />,
  );
  // The label is drawn beside the pressable, so a search inside the pressable must come back
  // empty.
  expect(within(screen.getByTestId('mark-press')).queryByText('Cash')).toBeNull();
  fireEvent.press(screen.getByTestId('mark-press'));
  expect(onPress).toHaveBeenCalledWith('CASH', 2);
});

test.each([true, false])('selected %s: the circle is announced as a radio, checked or not, by its label', (selected) => {
  renderWithStore(<RadioButton testID="mark" selected={selected} label="Cash" />);
  const control = screen.getByRole('radio', { name: 'Cash' });
  if (selected) expect(control).toBeChecked();
  else expect(control).not.toBeChecked();
});

test('the dot stands in the middle of its ring', () => {
  renderWithStore(<RadioButton testID="mark" selected />);
  expect(screen.getByTestId('mark')).toHaveStyle({ alignItems: 'center', justifyContent: 'center', borderWidth: 2 });
});
