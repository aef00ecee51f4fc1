/*
 * Drives the viewer with simulated gestures and presses, and reads the results from two places:
 * the transform of a picture's content and the scroller's scrollEnabled. The second shows whether
 * a zoom reached the viewer's own state, since paging stops only when the current page reports it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithStore } from '../../test/renderWithStore';
import { windowWidth, screenHeight } from '../units';
import { ImageViewer } from './ImageViewer';

const pictures = ['https://cdn.test/a.png', 'https://cdn.test/b.png', 'https://cdn.test/c.png'];

/**
 * The viewer is controlled by props here. Its changeState does nothing, so it opens and closes
 * only through show, which rerenders in place and lets state from the last opening survive unless
 * the viewer resets it.
 */
function renderViewer(index: number) {
  const view = renderWithStore(
    <ImageViewer
      data={pictures}
      arrayImageServer
      index={index}
      isVisible
      changeState={() => undefined}
    />,
  );
  const show = (visible: boolean, at: number) =>
    view.rerender(
      <ImageViewer
        data={pictures}
        arrayImageServer
        index={at}
        isVisible={visible}
        changeState={() => undefined}
      />,
    );
  return { ...view, show };
}

const transformOf = (i: number) => {
  const style = StyleSheet.flatten(
    screen.getByTestId(`image-viewer-zoom-${i}-content`).props.style,
  );
  // A transform is a list of objects with one key each, and merging them allows scale and both
  // offsets to be checked together.
  return Object.assign({}, ...(style.transform as object[])) as {
    scale: number;
    translateX: number;
    translateY: number;
  };
};
const paging = () => screen.UNSAFE_getByType(ScrollView).props.scrollEnabled as boolean;

function doubleTap(i: number, x = windowWidth / 2, y = screenHeight / 2) {
  act(() => {
    fireGestureHandler(getByGestureTestId(`image-viewer-zoom-${i}-doubleTap`), [
      { state: State.BEGAN, x, y },
      { state: State.ACTIVE, x, y },
      { state: State.END, x, y },
    ]);
  });
}

test('a pinch zooms the picture about the fingers, up to four times; paging stops while zoomed', () => {
  renderViewer(0);
  expect(paging()).toBe(true);
  act(() => {
    fireGestureHandler(getByGestureTestId('image-viewer-zoom-0-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: windowWidth / 2, focalY: screenHeight / 2 },
      { state: State.ACTIVE, scale: 2, focalX: windowWidth / 2, focalY: screenHeight / 2 },
      { state: State.ACTIVE, scale: 10, focalX: windowWidth / 2, focalY: screenHeight / 2 },
      { state: State.END, scale: 10, focalX: windowWidth / 2, focalY: screenHeight / 2 },
    ]);
  });
  // The fingers ask for 10, but the scale stops at 4.
  expect(transformOf(0).scale).toBe(4);
  expect(paging()).toBe(false);
});

test('a zoomed picture pans with a drag, no further than its edges', async () => {
  renderViewer(0);
  doubleTap(0);
  expect(transformOf(0)).toMatchObject({ scale: 2, translateX: 0, translateY: 0 });
  // gesture-handler takes the now enabled drag in a microtask
  await act(async () => undefined);
  act(() => {
    fireGestureHandler(getByGestureTestId('image-viewer-zoom-0-pan'), [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 30, translationY: -20 },
      { state: State.ACTIVE, translationX: 5000, translationY: -20 },
      { state: State.END, translationX: 5000, translationY: -20 },
    ]);
  });
  // At scale 2 the picture reaches (2 - 1) × windowWidth / 2 beyond each side, so a drag of 5000
  // stops at half the width, while -20 is within the limit and is kept.
  expect(transformOf(0)).toMatchObject({ scale: 2, translateX: windowWidth / 2, translateY: -20 });
  doubleTap(0);
  expect(transformOf(0).scale).toBe(1);
  expect(paging()).toBe(true);
});

test('every opening starts at the asked picture, whatever was shown before it closed', () => {
  const { show } = renderViewer(0);
  // Two steps leave the page at 2, so reopening at 1 differs from both the first index and the
  // last page. If page stayed at 2, zooming picture 1 would not be reported and paging would
  // remain on.
  fireEvent.press(screen.getByTestId('image-viewer-next'));
  fireEvent.press(screen.getByTestId('image-viewer-next'));
  show(false, 0);
  show(true, 1);
  // the asked picture is the one that shows: zooming it stops the paging
  doubleTap(1);
  expect(paging()).toBe(false);
});
