/*
 * Wraps the native scroll view in a keyboard-avoiding view and turns the kit's layout props into
 * styles for the outer frame and for the content. In right-to-left languages a sideways view is
 * mirrored as a whole and each child is mirrored back, so scrolling starts from the right while
 * the children read normally.
 */
import React, { useEffect, useRef } from 'react';
import {
  KeyboardAvoidingView,
  ScrollView as RNScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { PullRefresh } from '../../platform/pullRefresh';
import { useRtl } from '../direction';
import { useKeyboardLift } from './keyboardLift';
import {
  backgroundColorStyles,
  borderRadiusStyles,
  borderStyles,
  childrenLayoutStyles,
  dimensionsStyles,
  marginStyles,
  paddingStyles,
  selfLayoutStyles,
  type LayoutProps,
} from '../style';
import { windowHeight } from '../units';

export interface ScrollViewProps extends LayoutProps {
  horizontal?: boolean;
  flexGrow?: boolean;
  flattenChildren?: boolean;
  contentStyle?: StyleProp<ViewStyle>;
  showVIndicator?: boolean;
  showHIndicator?: boolean;
  onRefresh?: () => void;
  /**
   * Receives the native event itself, already taken out of its wrapper.
   */
  onScroll?: (event: NativeScrollEvent) => void;
  /** Any value turns on page-wise scrolling by whole window heights. */
  decelerationRate?: unknown;
  /**
   * Scrolls to the top when it turns true, and on mount if it is true then. To scroll up again it
   * must first turn false.
   */
  topScroll?: boolean;
  avoidPadding?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
}

/**
 * Applied twice it cancels out, which is what the mirroring relies on: once on the view, once on
 * each child.
 */
const FLIPPED: ViewStyle = { transform: [{ scaleX: -1 }] };

/**
 * Opens fragments at any depth, so a fragment holding two items yields two entries. This matters
 * when mirrored, because a fragment takes no style and could not be flipped back. Null and boolean
 * children drop out.
 */
function flatten(children: React.ReactNode): React.ReactNode[] {
  return React.Children.toArray(children).flatMap((child) =>
    React.isValidElement<{ children?: React.ReactNode }>(child) && child.type === React.Fragment
      ? flatten(child.props.children)
      : [child],
  );
}

/** Flips each child back, so a mirrored sideways scroll view reads normally. */
function flipChildren(children: React.ReactNode[]): React.ReactNode[] {
  // The flip comes last in the style, so it replaces a transform of the child's own. Children must
  // pass `style` on to what they draw; bare texts are left as they are.
  return children.map((child) =>
    React.isValidElement<{ style?: StyleProp<ViewStyle> }>(child)
      ? React.cloneElement(child, { style: [child.props.style, FLIPPED] })
      : child,
  );
}

export function ScrollView(props: ScrollViewProps) {
  const rtl = useRtl();
  const ref = useRef<RNScrollView>(null);
  const {
    horizontal,
    row,
    flexGrow,
    flattenChildren,
    contentStyle,
    showVIndicator,
    showHIndicator,
    onRefresh,
    onScroll,
    decelerationRate,
    topScroll,
    avoidPadding = 0,
    style,
    children,
    testID,
  } = props;

  useEffect(() => {
    if (topScroll) ref.current?.scrollTo({ x: 0, y: 0, animated: true });
  }, [topScroll]);

  // Sideways views do not ask for the lift, as the keyboard takes height and not width. The hook
  // is still called, to keep the order of hooks the same.
  const avoiding = useKeyboardLift(!horizontal);

  // Sideways views (and rows) keep their left and right paddings and margins, like a row.
  const sideways = !!horizontal || !!row;
  const mirrored = rtl && sideways;
  // A horizontal view counts as a row for spacing even when `row` is not passed.
  const spacingProps = { ...props, row: sideways };

  const list = flattenChildren ? flatten(children) : React.Children.toArray(children);
  const content = mirrored ? flipChildren(list) : list;

  // `style` stands after the flip, so a transform passed in it would replace the mirroring while
  // the children stay flipped.
  const viewStyle = [
    dimensionsStyles(props),
    selfLayoutStyles(props),
    backgroundColorStyles(props),
    borderStyles(props, rtl),
    borderRadiusStyles(props, rtl),
    marginStyles(spacingProps, rtl),
    mirrored ? FLIPPED : null,
    style,
  ] as StyleProp<ViewStyle>;
  // Horizontal content gets no children layout from the props. `contentStyle` is last and wins
  // over the rest.
  const contentContainerStyle = [
    horizontal ? null : childrenLayoutStyles(props, rtl),
    paddingStyles(spacingProps, rtl),
    flexGrow ? styles.grow : null,
    contentStyle,
  ] as StyleProp<ViewStyle>;

  // Just the presence counts: 'normal' or even 0 turns paging on, and the value itself is not
  // passed on. The native view always gets 'fast' then, with stops one window height apart.
  const pageWise = decelerationRate !== undefined && decelerationRate !== null;
  // Without a listener no handler is attached and no throttle is set; with one, 16 milliseconds
  // means about one event per frame at 60 frames a second.
  const handleScroll = onScroll
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) => onScroll(event.nativeEvent)
    : undefined;

  // Taps are persisted as 'handled', so a button inside reacts to the first tap while the keyboard
  // is up, such as a picker option tapped right after typing in its search field.
  return (
    <KeyboardAvoidingView
      // A sideways strip sizes to its content; flex 1 would collapse it inside a vertical scroll view.
      style={[horizontal ? styles.strip : styles.avoider, { paddingBottom: avoidPadding }]}
      behavior={avoiding ? 'padding' : undefined}
      enabled={avoiding}
    >
      <RNScrollView
        ref={ref}
        testID={testID}
        horizontal={horizontal}
        style={viewStyle}
        contentContainerStyle={contentContainerStyle}
        showsVerticalScrollIndicator={!!showVIndicator}
        showsHorizontalScrollIndicator={!!showHIndicator}
        onScroll={handleScroll}
        scrollEventThrottle={handleScroll ? 16 : undefined}
        bounces={!horizontal}
        alwaysBounceVertical={!horizontal}
        snapToInterval={pageWise ? windowHeight : undefined}
        decelerationRate={pageWise ? 'fast' : undefined}
        disableIntervalMomentum={pageWise}
        keyboardShouldPersistTaps="handled"
        refreshControl={
          // The pull indicator never shows as running: it goes as soon as the pull ends.
          onRefresh ? <PullRefresh refreshing={false} onRefresh={onRefresh} /> : undefined
        }
      >
        {content}
      </RNScrollView>
    </KeyboardAvoidingView>
  );
}

/**
 * `avoider` fills the height its parent gives, while `grow` lets short content stretch to the
 * view's height and still scroll when it is longer.
 */
const styles = StyleSheet.create({
  avoider: { alignSelf: 'stretch', flex: 1 },
  strip: { alignSelf: 'stretch' },
  grow: { flexGrow: 1 },
});
