/*
 * Shows a horizontal pager of pictures or ready-made elements, with dots, auto-play and optional
 * control from outside. Swiper settles the list of pages, from `data` or by one request to `uri`,
 * and renders nothing until there is at least one; Pager then does the scrolling. Page changes
 * from the timer, the `index` prop and the finger all end in `current`, which picks the active
 * dot, restarts the timer and leads to `onIndexChanged`. The `target` ref keeps scrolls started by
 * code apart from those started by the finger.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView as RNScrollView,
  StyleSheet,
  View as RNView,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useLang, useRtl } from '../direction';
import { useKit } from '../kit';
import { Image, type ResizeMode } from '../image/Image';
import { responsiveHeight, windowWidth } from '../units';

import { AUTOPLAY_PERIOD_MS, nextPage, pagePicture, pagesFromBody } from './pages';

export interface SwiperProps {
  /**
   * An array here on the first render means `uri` is not requested, even when the array is empty.
   */
  data?: unknown[];
  uri?: string;
  component?: boolean;
  imageWidth?: number;
  imageHeight?: number;
  resizeMode?: ResizeMode;
  borderRadius?: number;
  centerSelf?: boolean;
  stopAutoPlay?: boolean;
  noLoop?: boolean;
  scrollDisabled?: boolean;
  dot?: React.ReactElement;
  activeDot?: React.ReactElement;
  dotStyle?: StyleProp<ViewStyle>;
  activeDotStyle?: StyleProp<ViewStyle>;
  onIndexChanged?: (index: number) => void;
  /** The page to show; a change moves the pager there. */
  index?: number;
  /** Pager height in points; the picture's height by default. */
  height?: number;
  /** Pager width in points; the available width by default. */
  width?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Mirroring twice restores the picture: applied to the scroll view it reverses the order of the
 * pages, and applied again to each page it makes their content read normally. Dropping either one
 * alone would leave pictures and text mirrored.
 */
const FLIPPED: ViewStyle = { transform: [{ scaleX: -1 }] };

export function Swiper(props: SwiperProps) {
  const lang = useLang();
  const { http } = useKit();
  const { data, uri } = props;
  // Pages are taken once, when the Swiper is first shown.
  const [pages, setPages] = useState<unknown[] | null>(() => (Array.isArray(data) ? data : null));

  useEffect(() => {
    if (pages !== null) return undefined;
    let live = true;
    if (!uri) {
      setPages([]);
      return undefined;
    }
    http
      .get(uri, { headers: { 'Accept-Language': lang } })
      .then((response) => live && setPages(pagesFromBody(response.data)))
      // A failed load leaves the Swiper without pages and says nothing.
      .catch(() => live && setPages([]));
    // After unmounting, a late answer or failure finds `live` false and sets no state.
    return () => {
      live = false;
    };
    // taken once on first show
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // `pages` is null while a request is under way and empty after a failed or empty one; both cases
  // draw nothing, not even the outer box.
  if (!pages || pages.length === 0) return null;
  // Built again whenever the number of pages changes.
  return <Pager key={pages.length} {...props} pages={pages} />;
}

function Pager({
  pages,
  component,
  imageWidth = 100,
  imageHeight = 25,
  resizeMode = 'stretch',
  borderRadius = 0,
  centerSelf,
  stopAutoPlay,
  noLoop,
  scrollDisabled,
  dot,
  activeDot,
  dotStyle,
  activeDotStyle,
  onIndexChanged,
  index,
  height,
  width,
  style,
  testID = 'swiper',
}: SwiperProps & { pages: unknown[] }) {
  const rtl = useRtl();
  const { imageUrl } = useKit();
  const scroller = useRef<RNScrollView>(null);
  // Without a `width` the window's width is a first guess that lets pages be drawn before layout;
  // onLayout then replaces it with the measured width.
  const [pageWidth, setPageWidth] = useState(width ?? windowWidth);
  const [current, setCurrent] = useState(index ?? 0);
  // The page that a scroll started by code is heading for, or null when there is none. While it is
  // set, onScroll leaves `current` alone.
  const target = useRef<number | null>(null);
  const count = pages.length;
  // Starts equal to `current`, so the page shown first is not reported as a change.
  const reported = useRef(current);

  const goTo = useCallback(
    (page: number, animated = true) => {
      // Keeps the page within the list: with 3 pages, 5 becomes 2 and -1 becomes 0. At a page
      // width of 360, page 2 then scrolls to x = 720.
      const clamped = Math.max(0, Math.min(count - 1, page));
      target.current = clamped;
      scroller.current?.scrollTo({ x: clamped * pageWidth, y: 0, animated });
      setCurrent(clamped);
    },
    [count, pageWidth],
  );

  useEffect(() => {
    // This effect also runs when the parent passes a new callback function; without the comparison
    // the same page would be reported again.
    if (current !== reported.current) {
      reported.current = current;
      onIndexChanged?.(current);
    }
  }, [current, onIndexChanged]);

  // Auto-play: the timer restarts after every page change, manual ones included.
  useEffect(() => {
    if (stopAutoPlay) return undefined;
    const next = nextPage(current, count, !!noLoop);
    // No timer is set for a single page, nor on the last page with `noLoop`; auto-play then rests
    // until `current` or another dependency changes.
    if (next === null) return undefined;
    const timer = setTimeout(() => goTo(next), AUTOPLAY_PERIOD_MS);
    return () => clearTimeout(timer);
  }, [current, count, noLoop, stopAutoPlay, goTo]);

  // The screen moves a controlled pager by changing `index`.
  useEffect(() => {
    // goTo is rebuilt when the page width changes, so this also runs after a new measurement and
    // brings the pager to `index` at the new offset.
    if (typeof index === 'number') goTo(index);
  }, [index, goTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Guards the division below against a zero width.
    if (pageWidth <= 0) return;
    // The page changes at the halfway point: with a width of 360, x = 500 gives 1.39 and page 1,
    // while x = 540 gives 1.5 and page 2.
    const page = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    if (target.current !== null) {
      // Our own scroll passes other pages on its way; only its arrival counts.
      if (page === target.current) target.current = null;
      return;
    }
    // Bouncing past an end can round to -1 or to `count`; the range check drops those.
    if (page !== current && page >= 0 && page < count) setCurrent(page);
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // An explicit `width` is not overridden by the measurement, and differences of up to half a
    // point are ignored so that layout rounding causes no extra render.
    if (width === undefined && measured > 0 && Math.abs(measured - pageWidth) > 0.5) {
      setPageWidth(measured);
      // The same page lies at another offset once the width changes: page 2 moves from 720 at
      // width 360 to 800 at width 400. The jump isn't animated because the page stays the same.
      scroller.current?.scrollTo({ x: current * measured, y: 0, animated: false });
    }
  };

  const pagerHeight = height ?? responsiveHeight(imageHeight);
  const pageStyle = [{ width: pageWidth, height: pagerHeight }, styles.page, rtl ? FLIPPED : null];

  return (
    <RNView
      style={[{ height: pagerHeight }, width !== undefined ? { width } : styles.stretch, style]}
      onLayout={onLayout}
      testID={testID}
    >
      <RNScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        scrollEnabled={!scrollDisabled}
        // a pager the finger can scroll, the keyboard can reach
        focusable={!scrollDisabled}
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          // A drag may stop our own scroll before it arrives. Clearing the target hands control to
          // the finger; otherwise onScroll would go on ignoring positions until that page was
          // reached.
          target.current = null;
        }}
        scrollEventThrottle={16}
        contentOffset={{ x: current * pageWidth, y: 0 }}
        // Mirrored in a right-to-left layout so the first page sits at the right edge.
        style={rtl ? FLIPPED : null}
      >
        {pages.map((page, i) => {
          const picture = component ? null : pagePicture(page, imageUrl);
          return (
            <RNView key={i} style={pageStyle} testID={`${testID}-page-${i}`}>
              {component ? (
                (page as React.ReactNode)
              ) : (
                <Image
                  source={picture ? { uri: picture } : null}
                  width={imageWidth}
                  height={imageHeight}
                  resizeMode={resizeMode}
                  borderRadius={borderRadius}
                  centerSelf={centerSelf}
                  testID={`${testID}-image-${i}`}
                />
              )}
            </RNView>
          );
        })}
      </RNScrollView>
      <RNView style={[styles.dots, rtl ? styles.dotsRtl : null]} pointerEvents="none">
        {pages.map((_page, i) =>
          i === current ? (
            <RNView key={i} testID={`${testID}-dot-active`}>
              {activeDot ?? <RNView style={[styles.dot, styles.activeDot, activeDotStyle]} />}
            </RNView>
          ) : (
            <RNView key={i}>{dot ?? <RNView style={[styles.dot, dotStyle]} />}</RNView>
          ),
        )}
      </RNView>
    </RNView>
  );
}

/**
 * `activeDot` holds only a colour because it is laid over `dot`, which gives the size and shape.
 * `dotsRtl` reverses the row so that the dots run the same way as the mirrored pages.
 */
const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  page: { alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 10,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dotsRtl: { flexDirection: 'row-reverse' },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
  },
  activeDot: { backgroundColor: '#FFFFFF' },
});
