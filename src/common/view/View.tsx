/*
 * Turns layout props into styles and draws them as a plain box, a gradient box or either of these
 * around a pressable area. Without onPress, all styles and the children sit on one outer box. With
 * it, the styles are split: size, margin, borders and background stay on the outer box, while
 * child layout and padding move to the inner area that takes the touch. The language direction
 * feeds the style groups that depend on left and right, and Outer chooses between the plain and
 * gradient background in both cases.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useRef } from 'react';
import {
  Pressable,
  type AccessibilityRole,
  type AccessibilityState,
  View as RNView,
  TouchableOpacity,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { platformTraits } from '../../platform/metrics';
import { useRtl } from '../direction';
import {
  backgroundColorStyles,
  borderRadiusStyles,
  borderStyles,
  childrenLayoutStyles,
  dimensionsStyles,
  elevationStyles,
  marginStyles,
  overflowStyles,
  paddingStyles,
  selfLayoutStyles,
  type LayoutProps,
} from '../style';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface ViewProps extends LayoutProps {
  onPress?: (event: GestureResponderEvent) => void;
  touchableOpacity?: boolean;
  disabled?: boolean;
  linearBackgroundGradient?: boolean | Record<string, unknown>;
  colorLinear?: string[];
  start?: GradientPoint;
  end?: GradientPoint;
  flexInnerTouchable?: boolean;
  stretchInnerTouchable?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
  onRef?: (view: RNView) => void;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
  testID?: string;
  pointerEvents?: 'box-none' | 'none' | 'box-only' | 'auto';
  /** a pressable view's name; a plain view with one is read as one element of that name */
  accessibilityLabel?: string;
  /** what a screen reader calls the view: a pressable one is a button unless it says otherwise */
  accessibilityRole?: AccessibilityRole;
  /** what a screen reader says of a pressable view's state (disabled, busy, selected) */
  accessibilityState?: AccessibilityState;
}

export const DEFAULT_COLOR_LINEAR = ['#4BD56B', '#26C55B'];
/**
 * Start and end are fractions of the box's size: with x equal at both points the blend runs
 * straight down, and it takes place within the lowest tenth.
 */
const DEFAULT_START: GradientPoint = { x: 0, y: 0.9 };
const DEFAULT_END: GradientPoint = { x: 0, y: 1 };

type Style = StyleProp<ViewStyle>;

/**
 * A pressable's state for every reader: phones read `accessibilityState`, react-native-web only
 * the ARIA form, in which a chosen button is a pressed toggle (the web allows no "selected" on a
 * button).
 */
function stateProps(state: AccessibilityState | undefined, role: AccessibilityRole) {
  // Spreading null adds nothing, so a pressable given no state carries no state attributes.
  if (state === undefined) return null;
  return {
    accessibilityState: state,
    'aria-busy': state.busy,
    'aria-checked': state.checked,
    'aria-disabled': state.disabled,
    'aria-expanded': state.expanded,
    ...(role === 'button' ? { 'aria-pressed': state.selected } : { 'aria-selected': state.selected }),
  };
}

export function View(props: ViewProps) {
  const rtl = useRtl();
  const ref = useRef<RNView>(null);
  const { onRef } = props;
  // Keeps the callback of the first render; one passed in a later render is not called.
  const onRefOnce = useRef(onRef);
  useEffect(() => {
    // Only the first showing counts, as callers use it to grab the view once.
    if (ref.current && onRefOnce.current) onRefOnce.current(ref.current);
  }, []);

  const dimensions = dimensionsStyles(props);
  const self = selfLayoutStyles(props);
  const children = childrenLayoutStyles(props, rtl);
  const background = backgroundColorStyles(props);
  const overflow = overflowStyles(props);
  const padding = paddingStyles(props, rtl);
  const margin = marginStyles(props, rtl);
  const borders = borderStyles(props, rtl);
  const radii = borderRadiusStyles(props, rtl);
  const elevation = elevationStyles(props, rtl, platformTraits);

  const common = {
    testID: props.testID,
    pointerEvents: props.pointerEvents,
    onLayout: props.onLayout,
  };

  // Later entries in a style array override earlier ones, so the order of the groups matters and
  // props.style, being last, has the final word.
  if (!props.onPress) {
    // Without a label nothing is added, so the children remain separate elements for a screen
    // reader and a role given alone has no effect on a plain view.
    const named =
      props.accessibilityLabel !== undefined
        ? {
            accessible: true,
            accessibilityLabel: props.accessibilityLabel,
            accessibilityRole: props.accessibilityRole,
          }
        : null;
    // prettier-ignore
    const style = [dimensions, self, children, background, overflow, padding, margin, borders, radii, elevation, props.style] as Style;
    return (
      <Outer {...props} ref={ref} style={style} common={{ ...common, ...named }}>
        {props.children}
      </Outer>
    );
  }

  // The same order as above, without the groups that move to the pressable area.
  // prettier-ignore
  const outerStyle = [dimensions, self, background, overflow, margin, borders, radii, elevation, props.style] as Style;
  // Makes the pressable area cover the outer box when that box has a size of its own. Otherwise
  // the area would be only as large as its content: in a box 100 high around a text 20 high,
  // touches below the text would miss it.
  const fill: ViewStyle = {};
  // Conditions under which the outer box may be taller than its content; equalSize and
  // circleRadius appear in both lists because they set width and height together.
  if (
    props.flex ||
    props.height !== undefined ||
    props.equalSize !== undefined ||
    props.circleRadius !== undefined ||
    props.flexInnerTouchable
  ) {
    fill.flex = 1;
  }
  // The same for the width, which is the cross axis of the outer box's default column, so it takes
  // alignSelf instead of flex.
  if (
    props.stretch ||
    props.width !== undefined ||
    props.equalSize !== undefined ||
    props.circleRadius !== undefined ||
    props.stretchInnerTouchable
  ) {
    fill.alignSelf = 'stretch';
  }
  // Child layout must sit on the direct parent of the children to work, and padding goes here so
  // that the padded edge reacts to touches too. Overflow is on both boxes, since either could
  // clip.
  const innerStyle = [children, overflow, padding, fill] as Style;
  const { onPress, touchableOpacity, disabled, accessibilityLabel, accessibilityState } = props;
  // Settled before stateProps runs, because the role decides whether a selected state is written
  // as aria-pressed or aria-selected.
  const role = props.accessibilityRole ?? 'button';
  // The outer box keeps the plain testID, so a view called "save" has its touch target at
  // "save-press".
  const pressProps = {
    onPress,
    accessibilityRole: role,
    accessibilityLabel,
    ...stateProps(accessibilityState, role),
    testID: props.testID ? `${props.testID}-press` : undefined,
  };

  // The label and role are left out of common here; they belong to the inner area, which is the
  // element that reacts.
  return (
    <Outer {...props} ref={ref} style={outerStyle} common={common}>
      {touchableOpacity ? (
        <TouchableOpacity style={innerStyle} activeOpacity={disabled ? 1 : 0.1} {...pressProps}>
          {props.children}
        </TouchableOpacity>
      ) : (
        <Pressable
          style={({ pressed }) => [
            innerStyle,
            pressed && platformTraits.pressFeedback === 'highlight' ? { opacity: 0.7 } : null,
          ]}
          android_ripple={
            platformTraits.pressFeedback === 'ripple' ? { color: 'rgba(0, 0, 0, 0.12)' } : undefined
          }
          {...pressProps}
        >
          {props.children}
        </Pressable>
      )}
    </Outer>
  );
}

/**
 * Outer receives the whole props object but reads only what it destructures, so anything else
 * meant for the native view has to travel through common.
 */
interface OuterProps extends ViewProps {
  ref: React.Ref<RNView>;
  common: {
    testID?: string;
    pointerEvents?: ViewProps['pointerEvents'];
    onLayout?: ViewProps['onLayout'];
    accessible?: boolean;
    accessibilityLabel?: string;
    accessibilityRole?: AccessibilityRole;
  };
}

/** The outer box: a plain view, or the gradient drawn as the background. */
function Outer({
  ref,
  style,
  common,
  children,
  linearBackgroundGradient,
  colorLinear,
  start,
  end,
}: OuterProps) {
  if (!linearBackgroundGradient) {
    return (
      <RNView ref={ref} style={style} {...common}>
        {children}
      </RNView>
    );
  }
  // An object carries extra gradient options, while plain true carries none. They are spread first
  // below, so colors, start, end and style always come from the view's own props or the defaults.
  const extra = typeof linearBackgroundGradient === 'object' ? linearBackgroundGradient : {};
  // A gradient needs at least two colours, so a missing, empty or one-colour list falls back to
  // the default pair.
  const colors = (colorLinear && colorLinear.length >= 2 ? colorLinear : DEFAULT_COLOR_LINEAR) as [
    string,
    string,
    ...string[],
  ];
  return (
    <LinearGradient
      {...extra}
      ref={ref as React.Ref<never>}
      colors={colors}
      start={start ?? DEFAULT_START}
      end={end ?? DEFAULT_END}
      style={style}
      {...common}
    >
      {children}
    </LinearGradient>
  );
}
