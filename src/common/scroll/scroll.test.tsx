/*
 * Renders `ScrollView` through `renderWithStore` in Arabic and English and inspects the resulting
 * styles: the mirroring of horizontal views, the placement of vertical content, and paddings. The
 * keyboard tests replace the platform values first, then render and lay out a form 800 points
 * high, then emit keyboard events and read the bottom padding of the box around the form. That
 * order matters, because the padding is worked out from the measured box. Replaced values are
 * restored after each keyboard test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform, StyleSheet, Text, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { platformTraits, type PlatformTraits } from '../../platform/metrics';

import { renderWithStore } from '../../test/renderWithStore';
import { moderateScale } from '../units';

import { ScrollView } from './ScrollView';

/**
 * Applying this to both the strip and a child cancels out: the strip runs right to left while the
 * child's own content still reads normally.
 */
const flip = { transform: [{ scaleX: -1 }] };

test.each([
  ['ar', true],
  ['en', false],
] as const)(
  'a horizontal view in %s is flipped (%s), and so is each child, to read normally',
  (lang, flipped) => {
    renderWithStore(
      <ScrollView horizontal testID="strip">
        <View testID="card" style={{ width: 10 }} />
        <Text>loose text</Text>
      </ScrollView>,
      { lang },
    );
    const strip = screen.getByTestId('strip');
    const card = screen.getByTestId('card');
    if (flipped) {
      expect(strip).toHaveStyle(flip);
      // The flip has to be added to the card's own style, so the width of 10 must survive.
      expect(card).toHaveStyle({ ...flip, width: 10 });
    } else {
      expect(strip).not.toHaveStyle(flip);
      expect(card).not.toHaveStyle(flip);
    }
  },
);

test('a vertical view in Arabic is not flipped and lays its content to the right', () => {
  renderWithStore(
    <ScrollView testID="page" pb={10}>
      <View testID="row" />
    </ScrollView>,
    { lang: 'ar' },
  );
  expect(screen.getByTestId('page')).not.toHaveStyle(flip);
  expect(screen.getByTestId('row')).not.toHaveStyle(flip);
  // The content style is an array that may hold falsy entries. Merging the rest from first to last
  // lets later entries win, as React Native does.
  const content = Object.assign(
    {},
    ...screen.getByTestId('page').props.contentContainerStyle.filter(Boolean),
  );
  expect(content).toMatchObject({ alignItems: 'flex-end', paddingBottom: moderateScale(10) });
});

test('a sideways view keeps its left and right paddings in Arabic', () => {
  renderWithStore(<ScrollView horizontal pl={4} testID="strip" />, { lang: 'ar' });
  // Horizontal content counts as a row, and a row's paddings do not change sides.
  const content = Object.assign(
    {},
    ...screen.getByTestId('strip').props.contentContainerStyle.filter(Boolean),
  );
  expect(content).toMatchObject({ paddingLeft: moderateScale(4), paddingRight: 0 });
});

test('nested lists are flattened with flattenChildren', () => {
  renderWithStore(
    <ScrollView flattenChildren>
      {[[<Text key="a">a</Text>, <Text key="b">b</Text>], <Text key="c">c</Text>]}
    </ScrollView>,
    { lang: 'en' },
  );
  // The pattern matches only a whole one-letter text, so a count of three means no child was lost
  // or drawn twice.
  expect(screen.getAllByText(/^[abc]$/)).toHaveLength(3);
});

describe('keeping clear of the keyboard', () => {
  // `screenY` is the keyboard's top edge in an 800-point window: `shown(500)` describes a keyboard
  // 300 points high.
  const shown = (screenY: number) => ({ endCoordinates: { screenX: 0, screenY, width: 390, height: 800 - screenY }, duration: 0, easing: 'keyboard' });
  // Android's hidden event gives the visible area's height (here the window less a 24 pt status bar).
  const hidden = { endCoordinates: { screenX: 0, screenY: 776, width: 390, height: 0 }, duration: 0, easing: 'keyboard' };

  function withPlatform(os: 'android' | 'ios' | 'web', avoidance: PlatformTraits['keyboardAvoidance']) {
    // Both values must be replaced before rendering, so that the component meets them from its
    // first render.
    jest.replaceProperty(Platform, 'OS', os);
    jest.replaceProperty(platformTraits, 'keyboardAvoidance', avoidance);
  }

  afterEach(() => jest.restoreAllMocks());

  /** The avoiding box around a full-window form, laid out from the window's top to its bottom. */
  function renderForm() {
    renderWithStore(
      <ScrollView testID="form">
        <Text>field</Text>
      </ScrollView>,
      { lang: 'en' },
    );
    // The parent of the form may be a composite component. Climbing until `type` is a string
    // reaches the host view that carries the layout handler and the padding.
    let box = screen.getByTestId('form').parent as ReactTestInstance;
    while (typeof box.type !== 'string' && box.parent) box = box.parent;
    // No real layout happens in a test, so the size is supplied by hand. `persist` is stubbed
    // because a layout handler may call it on the event.
    fireEvent(box, 'layout', { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
    // The style is read at each call, so one returned function serves before and after an event.
    return () => StyleSheet.flatten(box.props.style).paddingBottom;
  }

  async function emit(event: string, payload: object) {
    // The asynchronous `act` lets state updates and promise callbacks settle before the padding is
    // read.
    await act(async () => {
      DeviceEventEmitter.emit(event, payload);
    });
  }

  test.each([
    ['android', 'paddingWhileShown', 'keyboardDidShow', 'keyboardDidHide'],
    ['ios', 'padding', 'keyboardWillShow', 'keyboardWillHide'],
  ] as const)('on %s a form is padded by the keyboard while it is up, and not after', async (os, avoidance, show, hide) => {
    withPlatform(os, avoidance);
    const padding = renderForm();
    await emit(show, shown(500));
    // The box ends at 800 and the keyboard starts at 500, which leaves 300 to pad.
    expect(padding()).toBe(300);
    await emit(hide, hidden);
    // Measured like a shown keyboard, the hidden event would leave 800 - 776 = 24; the padding
    // must drop to 0 instead.
    expect(padding()).toBe(0);
  });

  test('on the web the keyboard is left to the browser', async () => {
    withPlatform('web', 'none');
    const padding = renderForm();
    // Both event names are sent, so neither the Android nor the iOS one may move the form.
    await emit('keyboardDidShow', shown(500));
    await emit('keyboardWillShow', shown(500));
    expect(padding()).toBe(0);
  });
});
