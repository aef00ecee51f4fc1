/*
 * Checks the button mostly through what it renders: which presses get through, the size held while
 * busy, what a screen reader is told, and the gaps around icons. The colour table calls
 * buttonColors directly, without rendering. Layout events are sent by hand, because the test
 * renderer measures nothing itself.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStore } from '../../test/renderWithStore';
import { Icon } from '../icon/Icon';
import { moderateScale } from '../units';

import { Button } from './Button';
import { buttonColors } from './colors';

/**
 * Builds the part of a layout event that the button reads; the position is filled in but plays no
 * role.
 */
const layout = (width: number, height: number) => ({
  nativeEvent: { layout: { x: 0, y: 0, width, height } },
});

describe('presses', () => {
  test.each([
    ['a plain button', {}, 1],
    ['a busy button', { processing: true }, 0],
    ['a disabled button', { disabled: true }, 0],
  ])('%s', (_name, state, calls) => {
    const onPress = jest.fn();
    renderWithStore(<Button title="Send" onPress={onPress} {...state} testID="send" />, {
      lang: 'en',
    });
    // The press goes to the inner element with the "-press" suffix, while the plain testID finds
    // the frame that carries layout and size.
    fireEvent.press(screen.getByTestId('send-press'));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});

test('a busy button shows only a spinner and keeps its first measured size', () => {
  const { rerender } = renderWithStore(<Button title="Send" testID="send" />, { lang: 'en' });
  fireEvent(screen.getByTestId('send'), 'layout', layout(200, 48));
  // A second, larger layout must not replace the first, so 200 by 48 is what the busy render
  // keeps.
  fireEvent(screen.getByTestId('send'), 'layout', layout(300, 60));
  // Rerendering keeps the same component instance and so its measured size; a fresh render would
  // start with none.
  rerender(<Button title="Send" processing testID="send" />);
  expect(screen.queryByText('Send')).toBeNull();
  expect(screen.getByTestId('spinner')).toBeTruthy();
  expect(screen.getByTestId('send')).toHaveStyle({ width: 200, height: 48 });
  // its pressable area fills that height, so the spinner sits in the middle of it
  expect(screen.getByTestId('send-press')).toHaveStyle({ flex: 1 });
});

describe('to a screen reader', () => {
  test.each([
    ['a plain button', {}, { disabled: false, busy: false }],
    ['a disabled button', { disabled: true }, { disabled: true, busy: false }],
    // its title gives way to the spinner, but not its name
    ['a busy button', { processing: true }, { disabled: false, busy: true }],
  ])('%s says its name and state', (_name, state, expected) => {
    renderWithStore(<Button title="إرسال" onPress={() => undefined} {...state} />, { lang: 'ar' });
    // Role, name and state are matched in one query, so the busy case fails if the name vanishes
    // along with the visible title.
    expect(screen.getByRole('button', { name: 'إرسال', ...expected })).toBeTruthy();
  });
});

describe('colours', () => {
  test.each([
    ['default', {}, { background: 'primary', content: 'white' }],
    ['disabled', { disabled: true }, { background: 'disabled', content: '#f3f4f5' }],
    [
      'transparent with the default colour takes the background colour',
      { transparent: true },
      { background: 'primary', content: 'primary' },
    ],
    [
      'transparent with its own colour keeps it',
      { transparent: true, color: 'gray' },
      { background: 'primary', content: 'gray' },
    ],
    [
      'an empty background falls back to primary',
      { backgroundColor: '' },
      { background: 'primary', content: 'white' },
    ],
  ])('%s', (_name, props, expected) => {
    // Colours come back as the theme or caller names them, not resolved for drawing. With only
    // transparent set, the colour defaults to white, equals the theme default and is replaced by
    // the background, giving primary; gray differs from the default and stays.
    expect(buttonColors(props)).toEqual(expected);
  });

  test('a transparent button without colour shows its title in #FFFFFF', () => {
    renderWithStore(<Button title="Skip" transparent />, { lang: 'en' });
    expect(screen.getByText('Skip')).toHaveStyle({ color: '#FFFFFF' });
  });
});

// gapOf flattens the nested style arrays and keeps the value from the last part that has the
// padding key, as later styles win in React Native. It gives undefined if no part sets that side.
describe('icon gaps', () => {
  // Glyphs render once their font has loaded, hence the find.
  const gapOf = async (testID: string, side: 'paddingLeft' | 'paddingRight') =>
    ((await screen.findByTestId(testID)).props.style as object[])
      .flat(Infinity)
      .reduce<number | undefined>(
        (found, part) =>
          part && typeof part === 'object' && side in part
            ? (part as Record<string, number>)[side]
            : found,
        undefined,
      );

  test('a left icon before a title gets a gap of half the icon size towards it', async () => {
    renderWithStore(
      <Button
        title="Call"
        size={8}
        leftIcon={<Icon type="Feather" name="phone" testID="left" />}
      />,
      { lang: 'en' },
    );
    // The icon has no size of its own, so the gap is half the button's 8.
    expect(await gapOf('left', 'paddingRight')).toBe(moderateScale(4));
  });

  test('without a title or a right icon the left icon has no gap', async () => {
    renderWithStore(
      <Button size={8} leftIcon={<Icon type="Feather" name="phone" testID="left" />} />,
      { lang: 'en' },
    );
    // With neither neighbour the button adds no gap, and the icon is expected to end with a
    // padding of zero rather than none at all.
    expect(await gapOf('left', 'paddingRight')).toBe(0);
  });

  test('in Arabic the gap mirrors with the icon', async () => {
    renderWithStore(
      <Button
        title="اتصال"
        size={8}
        leftIcon={<Icon type="Feather" name="phone" size={6} testID="left" />}
      />,
      { lang: 'ar' },
    );
    // The icon's own size of 6 counts, not the button's 8, which gives 3. The button asks for the
    // gap on the right in both languages; it comes out on the left here.
    expect(await gapOf('left', 'paddingLeft')).toBe(moderateScale(3));
    expect(await gapOf('left', 'paddingRight')).toBe(0);
  });
});
