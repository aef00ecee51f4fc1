/*
 * Checks how View turns its shorthand props into styles, touch handling and accessibility props.
 * The cases render it through renderWithStore, which supplies the language that
 * direction-dependent styles need, then look up the host element by testID and read its props.
 * Expected sizes go through the same unit helpers, so the assertions don't depend on one window
 * size.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { moderateScale, responsiveWidth } from '../units';

import { View } from './View';

// Both margins are asserted in each row, so a margin left on the unmirrored side fails too: in
// Arabic ml ends up as marginRight and marginLeft is 0.
test.each([
  ['ar', { marginLeft: 0, marginRight: moderateScale(5) }],
  ['en', { marginLeft: moderateScale(5), marginRight: 0 }],
] as const)('ml 5 in %s reads the direction from the store', (lang, margins) => {
  renderWithStore(<View ml={5} testID="box" />, { lang });
  expect(screen.getByTestId('box')).toHaveStyle(margins);
});

test('the caller’s style is applied last', () => {
  renderWithStore(
    <View mt={5} backgroundColor="secondary" style={{ marginTop: 1 }} testID="box" />,
    { lang: 'en' },
  );
  // marginTop 1 replaces the scaled 5 from mt, while the background, which style doesn't mention,
  // keeps the resolved theme colour.
  expect(screen.getByTestId('box')).toHaveStyle({ marginTop: 1, backgroundColor: '#008CD3' });
});

test('circleRadius 10 makes a circle of 10 % of the window, whatever width says', () => {
  renderWithStore(<View circleRadius={10} width={50} testID="dot" />, { lang: 'en' });
  // The radius is half the side: a side of 40 would need a borderRadius of 20. The width of 50
  // must leave no trace.
  const size = responsiveWidth(10);
  expect(screen.getByTestId('dot')).toHaveStyle({
    width: size,
    height: size,
    borderRadius: size / 2,
  });
});

describe('pressable views', () => {
  test('padding and children layout go to the pressable area, margins to the outer box', () => {
    renderWithStore(
      <View onPress={() => undefined} p={4} m={2} row testID="card">
        <Text>hi</Text>
      </View>,
      { lang: 'ar' },
    );
    expect(screen.getByTestId('card')).toHaveStyle({ marginTop: moderateScale(2) });
    // Padding on the outer box as well would inset the content twice.
    expect(screen.getByTestId('card')).not.toHaveStyle({ paddingTop: moderateScale(4) });
    expect(screen.getByTestId('card-press')).toHaveStyle({
      paddingTop: moderateScale(4),
      flexDirection: 'row-reverse',
    });
  });

  // The last value is the expected activeOpacity. A disabled view only loses the fade; its press
  // still reaches onPress.
  test.each([
    ['fades to 10 %', false, 0.1],
    ['stays opaque when disabled', true, 1],
  ])('touchableOpacity %s and still reports the press', (_name, disabled, opacity) => {
    const onPress = jest.fn();
    renderWithStore(
      <View onPress={onPress} touchableOpacity disabled={disabled} testID="tap">
        <Text>tap</Text>
      </View>,
      { lang: 'en' },
    );
    // The press starts on the inner text and has to bubble up to the handler on the pressable
    // area.
    fireEvent.press(screen.getByText('tap'));
    expect(onPress).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('tap-press'), 'pressIn');
    // TouchableOpacity animates towards activeOpacity; its target is what the View chose.
    expect(screen.UNSAFE_getByProps({ activeOpacity: opacity })).toBeTruthy();
  });
});

test('onRef is called once, with the view', () => {
  const onRef = jest.fn();
  const { rerender } = renderWithStore(<View onRef={onRef} />, { lang: 'en' });
  // The changed mt forces a real second render. React calls a ref callback again whenever its
  // identity changes, so the count also guards against a new callback per render.
  rerender(<View onRef={onRef} mt={2} />);
  expect(onRef).toHaveBeenCalledTimes(1);
  expect(onRef.mock.calls[0][0]).toBeTruthy();
});

test.each([
  ['a plain view with a name is read as one element of it', {}, 'text', { accessible: true, accessibilityLabel: 'Rated 4', accessibilityRole: 'text' }],
  ['a plain view without one leaves its content to be read', { accessibilityLabel: undefined }, undefined, { accessible: undefined, accessibilityLabel: undefined }],
] as const)('%s', (_case, props, role, expected) => {
  // The props are spread after the label, which lets the second row clear it with undefined.
  renderWithStore(
    <View accessibilityLabel="Rated 4" accessibilityRole={role} {...props} testID="box">
      <Text>4</Text>
    </View>,
    { lang: 'en' },
  );
  const box = screen.getByTestId('box');
  for (const [key, value] of Object.entries(expected)) expect(box.props[key]).toBe(value);
});
