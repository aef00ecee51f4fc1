/*
 * Draws the rows a ListController holds in a FlatList. The controller is built once per mount;
 * layout, content size, scrolling, pulls and the refresh signal are reported to it, and each
 * snapshot it publishes renders the list again. The FlatList is mounted only after the outer box
 * has been measured. ListEnd reads the same snapshot to choose what stands after the rows.
 * Right-to-left lists with a sideways order are mirrored as a whole, and the rows are flipped back
 * one by one.
 */
import React, {
  cloneElement,
  isValidElement,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FlatList,
  View as RNView,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { noData, noWifi } from '../../assets/images/status';
import { platformTraits } from '../../platform/metrics';
import { PullRefresh } from '../../platform/pullRefresh';
import { useRtl, useT } from '../direction';
import { useKit } from '../kit';
import { Button } from '../button/Button';
import { Image } from '../image/Image';
import { Spinner } from '../spinner/Spinner';
import { paddingStyles, splitLayoutProps, type Color, type LayoutProps } from '../style';
import { Text } from '../text/Text';
import { brandColors, getTheme } from '../theme';
import {
  APPBAR_HEIGHT,
  moderateScale,
  responsiveHeight,
  responsiveWidth,
  windowHeight,
  windowWidth,
} from '../units';
import { View } from '../view/View';
import { getDeepProp } from './getDeepProp';
import { footerKind, ListController, showsLoadingIndicator, type ListState } from './listModel';
import { identityKey, type ApiRequest, type Row } from './RemoteDataSource';

const defaults = getTheme().list;
/**
 * Applying it twice cancels out (-1 * -1 = 1): once on the box to reverse the order, once on the
 * content so it reads normally.
 */
const MIRROR: ViewStyle = { transform: [{ scaleX: -1 }] };
export const PULL_COLOR = '#FFC107';

/** Operations every row receives as properties. */
export interface RowOperations<R> {
  addItemToList: (row: R) => void;
  updateItemInList: (id: unknown, changes: Partial<R>, more?: (old: R) => Partial<R>) => void;
  removeItemFromList: (id: unknown) => void;
  /**
   * The flip that undoes the box's mirroring, or undefined in a list that is not mirrored. A row
   * component has to put it on its outermost view, or its content shows reversed in a mirrored
   * list.
   */
  style?: StyleProp<ViewStyle>;
}

export interface ListProps<R = Row> extends Omit<LayoutProps, 'row' | 'center'> {
  apiRequest?: ApiRequest<R>;
  data?: readonly R[];
  rowRenderer: (row: R, position: number) => React.ReactNode;
  idPathInData?: string;
  /**
   * Any value will do, such as a counter or a flag: a change of value is the signal to reload. It
   * is not the refresh control element of FlatList.
   */
  refreshControl?: unknown;
  onRefresh?: () => void;
  noResultsLabel?: string;
  noResultsComponent?: React.ReactNode;
  photoNoData?: boolean;
  /**
   * Height of the error and empty boxes. A mirrored list ignores it, except around
   * `noResultsComponent`.
   */
  noResultListHeight?: number;
  horizontal?: boolean;
  columns?: number;
  centerColumns?: boolean;
  inverted?: boolean;
  ListHeaderComponent?: React.ReactElement | null;
  footer?: React.ReactNode;
  limitData?: boolean;
  staticData?: boolean;
  retryButtonBackgroundColor?: Color;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  extraData?: unknown;
  onContentSizeChange?: (width: number, height: number) => void;
  /**
   * Goes to the rows' content area after the list's own spacing, so it wins over that; the outer
   * box does not receive it.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Every row is exactly this tall (points): the list then knows where each row stands without
   * measuring, and scrolls long lists at frame rate. Only for a single vertical column without
   * a header.
   */
  rowHeight?: number;
}


/** The list's own box takes the View properties; paddings belong to the rows' area. */
const boxProps = (props: LayoutProps): LayoutProps => splitLayoutProps(props).box;

// Every backend list is read with GET; the page number goes with the screen's own keys.

/** The kit's scrolling list: pages from the backend, pull to refresh, empty and retry states. */
export function List<R = Row>(props: ListProps<R>) {
  const {
    apiRequest,
    data,
    rowRenderer,
    idPathInData = 'id',
    refreshControl,
    horizontal,
    columns = 1,
    centerColumns,
    inverted,
    ListHeaderComponent,
    limitData,
    extraData,
    testID = 'list',
    rowHeight,
  } = props;
  const rtl = useRtl();
  const { http } = useKit();
  // The controller outlives the render that built it. Its `onRefresh` goes through this ref, so it
  // reaches the callback of the latest render instead of the first one.
  const latest = useRef(props);
  latest.current = props;
  // The initializer runs once, so `apiRequest`, `data` and `limitData` count as they were at
  // mount. To show another source, remount the list, for instance with a new `key`.
  const [controller] = useState(
    () =>
      new ListController<R>({
        apiRequest,
        data,
        idPathInData,
        limitData,
        fetcher: (url, params) => http.get(url, { params }),
        onRefresh: () => latest.current.onRefresh?.(),
      }),
  );
  // The methods are passed detached from the controller, so they must work without a `this` from
  // the caller, and `getSnapshot` has to return the same object until something changes, or React
  // would keep rendering.
  const state = useSyncExternalStore(
    controller.subscribe,
    controller.getSnapshot,
    controller.getSnapshot,
  );
  // Zero means not measured yet and keeps the FlatList unmounted. This is state because the first
  // layout has to cause a render; the content length below is only read in handlers, so a ref is
  // enough.
  const [visibleLength, setVisibleLength] = useState(0);
  const contentLength = useRef(0);

  // Declared before the signal effect on purpose of order: React runs effects in this sequence, so
  // the controller has started when the first signal value arrives.
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);

  // Also runs at mount, which gives the controller the first value to compare later ones with.
  useEffect(() => {
    controller.signal(refreshControl);
  }, [controller, refreshControl]);

  // In a right-to-left language a sideways strip or a grid of 2 columns is mirrored. A single
  // vertical column has no sideways order to reverse and stays as it is.
  const mirrored = rtl && (!!horizontal || columns > 1);
  const rowStyle = mirrored ? MIRROR : undefined;

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    const length = horizontal ? width : height;
    setVisibleLength(length);
    // The controller needs both lengths. At the first layout the content length is still 0, so the
    // report comes from `onContentSizeChange`; a later resize of the box is reported from here.
    if (contentLength.current > 0) controller.measured(length, contentLength.current);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    latest.current.onScroll?.(event);
    const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
    // All three lengths are taken along the scrolling axis, so the controller need not know
    // whether the list is horizontal.
    controller.scrolled({
      offset: horizontal ? contentOffset.x : contentOffset.y,
      visibleLength: horizontal ? layoutMeasurement.width : layoutMeasurement.height,
      contentLength: horizontal ? contentSize.width : contentSize.height,
    });
  };

  const onContentSizeChange = (width: number, height: number) => {
    latest.current.onContentSizeChange?.(width, height);
    contentLength.current = horizontal ? width : height;
    if (visibleLength > 0) controller.measured(visibleLength, contentLength.current);
  };

  const renderItem = ({ item, index }: ListRenderItemInfo<R>) => {
    const element = rowRenderer(item, index);
    // Text, numbers or null cannot be cloned with extra properties, so they are drawn as they are
    // and get no row operations.
    if (!isValidElement(element)) return <>{element}</>;
    const operations: RowOperations<R> = {
      addItemToList: controller.addItemToList,
      updateItemInList: controller.updateItemInList,
      removeItemFromList: controller.removeItemFromList,
      style: rowStyle,
    };
    // Cloning keeps the element's other properties but replaces those of the same name. A `style`
    // set on the row element itself is therefore overwritten, even by undefined.
    return cloneElement(element as React.ReactElement<RowOperations<R>>, operations);
  };

  // The offset is a plain product, for example 100 * 3 = 300 for index 3. A header would push the
  // rows down by a height this formula does not know, and with several columns an index no longer
  // equals a line.
  const fixedRows = rowHeight !== undefined && !horizontal && columns === 1 && !ListHeaderComponent;
  const getItemLayout = fixedRows
    ? (_rows: ArrayLike<R> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index })
    : undefined;

  // A row without an identity falls back to its position; the `#` keeps position 3 apart from an
  // id of 3.
  const keyOf = (row: R, index: number) =>
    identityKey(getDeepProp(row, idPathInData)) ?? `#${index}`;

  // Without a height of its own the box fills its parent. Inside a parent with no height to share
  // it could measure 0, and then no rows would be mounted.
  const box: StyleProp<ViewStyle> = [
    { alignSelf: 'stretch' },
    props.height === undefined ? { flex: 1 } : null,
    mirrored ? MIRROR : null,
  ];
  // FlatList does not allow `numColumns` to change while mounted, so its `key` carries the count:
  // going from columns-2 to columns-3 mounts a new one.
  const several = columns > 1;
  const contentStyle: StyleProp<ViewStyle> = [
    several
      ? { justifyContent: 'space-between' }
      : [{ justifyContent: 'space-around' }, paddingStyles(props, rtl)],
    props.style,
  ];

  // The box is always drawn, even while empty, since its layout event is what lets the FlatList
  // appear.
  return (
    <View {...boxProps(props)} style={box} onLayout={onLayout} testID={testID}>
      {visibleLength > 0 ? (
        <FlatList
          testID={`${testID}-rows`}
          // the kit box aligns its children to one side; the list itself must span the box, or
          // a horizontal list grows as wide as all its rows and can no longer scroll
          style={STRETCH}
          data={state.rows}
          extraData={extraData}
          renderItem={renderItem}
          keyExtractor={keyOf}
          numColumns={several ? columns : undefined}
          key={several ? `columns-${columns}` : 'single'}
          horizontal={horizontal}
          inverted={inverted}
          showsHorizontalScrollIndicator={false}
          showsVerticalScrollIndicator={false}
          initialNumToRender={27}
          maxToRenderPerBatch={30}
          getItemLayout={getItemLayout}
          windowSize={platformTraits.listWindowSize}
          columnWrapperStyle={
            several ? { justifyContent: centerColumns ? 'center' : 'space-between' } : undefined
          }
          contentContainerStyle={contentStyle}
          ListHeaderComponent={ListHeaderComponent}
          ListFooterComponent={
            <ListEnd state={state} props={props} mirrored={mirrored} onRetry={controller.retry} />
          }
          refreshControl={
            <PullRefresh
              refreshing={state.refreshing}
              onRefresh={controller.pull}
              colors={[PULL_COLOR]}
              tintColor={PULL_COLOR}
            />
          }
          onScroll={onScroll}
          scrollEventThrottle={16}
          onContentSizeChange={onContentSizeChange}
        />
      ) : null}
    </View>
  );
}

/**
 * Declared after List, which is fine because it is read only when List renders, after the module
 * has finished loading.
 */
const STRETCH: ViewStyle = { alignSelf: 'stretch' };

interface ListEndProps<R> {
  state: ListState<R>;
  props: ListProps<R>;
  mirrored: boolean;
  onRetry: () => void;
}

/**
 * The no-network picture with the Retry button under it. A sideways strip is one row high: the
 * picture over the button would be cut off and the Retry out of reach, so there they stand side
 * by side within the strip.
 */
function ErrorBox({
  sideways,
  style,
  retryColor,
  busy,
  onRetry,
}: {
  sideways: boolean;
  style: StyleProp<ViewStyle>;
  retryColor: Color;
  busy: boolean;
  onRetry: () => void;
}) {
  const t = useT();
  // The strip's button has a fixed width so it fits beside the picture; otherwise it stretches
  // across the list with margins around it.
  const look = sideways
    ? ({ height: 5, width: 30, mh: 4 } as const)
    : ({ height: 7, stretch: true, mt: 8, mb: 8, mh: 20 } as const);
  return (
    <RNView
      style={[
        sideways
          ? { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' }
          : { alignItems: 'center', justifyContent: 'center' },
        style,
      ]}
      testID="list-error"
    >
      <Image
        source={noWifi}
        width={sideways ? 12 : 30}
        height={sideways ? 5 : 20}
        resizeMode="contain"
      />
      <Button
        title={t('ui-retry')}
        backgroundColor={retryColor}
        color="red"
        size={6}
        borderRadius={15}
        {...look}
        processing={busy}
        onPress={onRetry}
        testID="list-retry"
      />
    </RNView>
  );
}

/** The entry after the rows: the loading indicator, then the error, empty or caller's footer. */
function ListEnd<R>({ state, props, mirrored, onRetry }: ListEndProps<R>) {
  const t = useT();
  const { staticData, noResultListHeight, photoNoData, noResultsComponent, footer } = props;
  // One kind is chosen, so error, empty text and footer exclude each other. The loading indicator
  // is decided separately.
  const kind = footerKind(state, staticData);
  const fixedHeight =
    noResultListHeight !== undefined && !mirrored ? { height: noResultListHeight } : null;
  // The end entry lies inside the mirrored box, so its picture and text need the second flip to be
  // readable.
  const flipBack = mirrored ? MIRROR : null;
  // In the empty case `noResultsComponent` replaces both picture and label, so `photoNoData` and
  // `noResultsLabel` count only without it. The label is passed through `t()` as a catalogue key.
  return (
    <>
      {showsLoadingIndicator(state, staticData) ? (
        <RNView
          style={{ alignItems: 'center', justifyContent: 'center', padding: moderateScale(4) }}
          testID="list-loading"
        >
          <RNView
            style={{
              width: responsiveWidth(9),
              height: responsiveHeight(9),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Spinner
              color={defaults.indicatorColor === 'primary' ? brandColors.dark : defaults.indicatorColor}
            />
          </RNView>
        </RNView>
      ) : null}
      {kind === 'error' ? (
        <ErrorBox
          sideways={props.horizontal === true}
          style={[fixedHeight, flipBack]}
          retryColor={props.retryButtonBackgroundColor ?? defaults.retryButtonBackgroundColor}
          busy={state.refreshing}
          onRetry={onRetry}
        />
      ) : null}
      {kind === 'empty' ? (
        noResultsComponent ? (
          <RNView
            style={[{ height: noResultListHeight ?? windowHeight - APPBAR_HEIGHT }, flipBack]}
          >
            {noResultsComponent}
          </RNView>
        ) : (
          <RNView
            style={[
              {
                width: windowWidth,
                alignItems: 'center',
                justifyContent: 'center',
                padding: moderateScale(15),
              },
              fixedHeight,
              flipBack,
            ]}
            testID="list-empty"
          >
            {photoNoData ? (
              <Image
                source={noData}
                width={30}
                height={20}
                resizeMode="contain"
                testID="list-noDataPicture"
              />
            ) : null}
            <Text bold size={7} color="#6B6B6B" mt={2}>
              {t(props.noResultsLabel ?? 'ui-noResultsFound')}
            </Text>
          </RNView>
        )
      ) : null}
      {kind === 'footer' ? (footer ?? null) : null}
    </>
  );
}
