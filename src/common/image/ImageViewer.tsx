/*
 * Shows a list of pictures full screen in a modal, one page per picture, with paging by swipe or
 * arrows, zoom, and closing by button or downward drag. The current page and the zoomed flag are
 * the state its parts share: the scroller, the arrows and each zoom surface read or set them, and
 * a zoomed picture switches off both paging and drag-to-close. Visibility belongs either to the
 * caller or to the viewer itself, and each closed-to-open change puts page and zoom back to their
 * starting values.
 */
import { Image as ExpoImage, type ImageSource } from 'expo-image';
import React, { useImperativeHandle, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  ScrollView as RNScrollView,
  StyleSheet,
  View as RNView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ZoomSurface } from '../../platform/zoom';
import { useT } from '../direction';
import { Icon } from '../icon/Icon';
import { Modal } from '../modal/Modal';
import { View } from '../view/View';
import {
  moderateScale,
  responsiveHeight,
  responsiveWidth,
  screenHeight,
  windowWidth,
} from '../units';

export type Picture = number | string | { uri?: string } | null | undefined;

export interface ImageViewerHandle {
  toggleModal(visible: boolean): void;
}

export interface ImageViewerProps {
  data: Picture[];
  index?: number;
  /** The viewer keeps its own visibility and is opened with `toggleModal`. */
  imageComp?: boolean;
  isVisible?: boolean;
  changeState?: (visible: boolean) => void;
  arrayImageServer?: boolean;
  /** what a screen reader calls the gallery; each picture is this with its place, "2 / 4" */
  label?: string;
  ref?: React.Ref<ImageViewerHandle>;
}

/** How a picture reaches the gallery: an address, a `uri` record, or a packaged picture. */
export function gallerySource(
  picture: Picture,
  arrayImageServer?: boolean,
): ImageSource | number | null {
  // With this flag only bare strings count as pictures, and numbers and records give null. Without
  // it the reverse holds: a bare string falls through to the null at the end.
  if (arrayImageServer) return typeof picture === 'string' ? { uri: picture } : null;
  if (picture && typeof picture === 'object' && typeof picture.uri === 'string')
    return { uri: picture.uri };
  if (typeof picture === 'number') return picture;
  // Null keeps its slot in the list, so the gallery draws an empty page for it and later pictures
  // keep their index and scroll offset.
  return null;
}

const SWIPE_DOWN_TO_CLOSE = 80;

export function ImageViewer({
  data,
  index = 0,
  imageComp,
  isVisible,
  changeState,
  arrayImageServer,
  label,
  ref,
}: ImageViewerProps) {
  const closeLabel = useT()('ui-close');
  const [ownVisible, setOwnVisible] = useState(false);
  const [page, setPage] = useState(index);
  const [zoomed, setZoomed] = useState(false);
  const scroller = useRef<RNScrollView>(null);

  // A caller that passes changeState decides visibility itself: it is only told the wish here, and
  // nothing closes until its isVisible changes.
  const toggleModal = (visible: boolean) => {
    if (changeState) changeState(visible);
    else setOwnVisible(visible);
  };
  // Without a dependency list the handle is rebuilt on each render, so the ref calls the
  // toggleModal that holds the current changeState.
  useImperativeHandle(ref, () => ({ toggleModal }));

  const pictures = useMemo(
    () => data.map((picture) => gallerySource(picture, arrayImageServer)),
    [data, arrayImageServer],
  );
  // The viewer's own flag counts only with imageComp and no changeState. Otherwise isVisible
  // decides, and undefined means closed.
  const shown = imageComp && !changeState ? ownVisible : !!isVisible;
  // every opening starts at the asked picture, whatever was shown when it last closed
  const [wasShown, setWasShown] = useState(shown);
  // State is set during render, so React renders again before anything is drawn with the old page.
  // Updating wasShown makes the condition false on that second pass; without it the render would
  // loop.
  if (shown !== wasShown) {
    setWasShown(shown);
    if (shown) {
      setPage(index);
      setZoomed(false);
    }
  }

  const swipeDown = useMemo(
    () =>
      PanResponder.create({
        // Only a clearly downward drag is claimed, leaving sideways ones to the scroller: with dx
        // 6, a dy of 12 is refused and 13 is taken.
        onMoveShouldSetPanResponder: (_e, g) =>
          !zoomed && g.dy > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 2,
        onPanResponderRelease: (_e, g) => {
          // The drag must pass the limit: released at 80 the gallery stays, at 81 it asks to
          // close.
          if (g.dy > SWIPE_DOWN_TO_CLOSE) toggleModal(false);
        },
      }),
    // toggleModal only reads state setters and the caller's callback
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [zoomed, changeState],
  );

  const goTo = (next: number) => {
    // Steps past either end stay on the end page: with three pictures, next from page 2 gives
    // min(2, 3) = 2, and previous from page 0 gives 0.
    const clamped = Math.max(0, Math.min(pictures.length - 1, next));
    setPage(clamped);
    setZoomed(false);
    scroller.current?.scrollTo({ x: clamped * windowWidth, animated: true });
  };

  const onScrollEnd = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: with a width of 400, an offset of 790 is 1.975 and becomes page
    // 2. After an arrow press the page is already set, so settling there changes nothing.
    const next = Math.round(event.nativeEvent.contentOffset.x / windowWidth);
    if (next !== page) {
      setPage(next);
      setZoomed(false);
    }
  };

  // The start offset is applied twice, as contentOffset and again without animation when the modal
  // has shown, so the scroller agrees with the page state. Only the current page's surface
  // receives setZoomed; otherwise a page returning to normal scale after being left could change
  // the flag for the picture now on screen.
  return (
    <Modal
      isVisible={shown}
      changeState={toggleModal}
      animationIn="bounceIn"
      animationOut="bounceOut"
      backdropOpacity={0}
      onModalShow={() => scroller.current?.scrollTo({ x: index * windowWidth, animated: false })}
      testID="image-viewer"
      accessibilityLabel={label}
    >
      <RNView style={styles.gallery} {...swipeDown.panHandlers}>
        <RNScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          // the keyboard can reach the pages the finger swipes
          focusable
          scrollEnabled={!zoomed}
          showsHorizontalScrollIndicator={false}
          contentOffset={{ x: index * windowWidth, y: 0 }}
          onMomentumScrollEnd={onScrollEnd}
          onScrollEndDrag={onScrollEnd}
        >
          {pictures.map((source, i) => (
            <RNView key={i} style={styles.page}>
              {source !== null ? (
                // pinch, drag and double tap zoom the picture that shows; a page left goes back whole
                <ZoomSurface
                  width={windowWidth}
                  height={screenHeight}
                  active={shown && i === page}
                  onZoomChange={i === page ? setZoomed : undefined}
                  testID={`image-viewer-zoom-${i}`}
                >
                  <ExpoImage
                    source={source}
                    // named, so a screen reader says which picture of how many shows
                    accessible
                    accessibilityLabel={`${label ?? ''} ${i + 1} / ${pictures.length}`.trim()}
                    contentFit="contain"
                    style={styles.picture}
                    // Neighbours load with the gallery, so swiping shows them at once.
                    priority={Math.abs(i - page) <= 1 ? 'high' : 'low'}
                  />
                </ZoomSurface>
              ) : null}
            </RNView>
          ))}
        </RNScrollView>
        {pictures.length > 1 ? (
          <RNView style={styles.arrows} pointerEvents="box-none">
            {(
              [
                ['previous', 'ios-arrow-back', -1],
                ['next', 'ios-arrow-forward', 1],
              ] as const
            ).map(([key, glyph, step]) => (
              <View
                key={key}
                width={8}
                height={6}
                borderRadius={10}
                backgroundColor="black"
                center
                onPress={() => goTo(page + step)}
                testID={`image-viewer-${key}`}
              >
                <Icon type="Ionicons" name={glyph} color="white" />
              </View>
            ))}
          </RNView>
        ) : null}
        <RNView style={styles.close}>
          <View
            circleRadius={10}
            backgroundColor="black"
            center
            onPress={() => toggleModal(false)}
            accessibilityLabel={closeLabel}
            testID="image-viewer-close"
          >
            <Icon type="MaterialIcons" name="close" color="white" size={9} />
          </View>
        </RNView>
      </RNView>
    </Modal>
  );
}

/**
 * Pages must stay exactly windowWidth wide, because goTo and onScrollEnd convert between offset
 * and page with that number.
 */
const styles = StyleSheet.create({
  gallery: { width: windowWidth, height: screenHeight, backgroundColor: 'black' },
  page: {
    width: windowWidth,
    height: screenHeight,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: windowWidth, height: screenHeight },
  arrows: {
    position: 'absolute',
    top: screenHeight / 2 - responsiveHeight(3),
    left: responsiveWidth(2),
    right: responsiveWidth(2),
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  close: { position: 'absolute', top: moderateScale(15), right: moderateScale(8) },
});
