/*
 * Draws a pressable frame that holds the caller's children, a spinner while busy, or a title with
 * icons. The props are split: buttonColors picks the colours, while the layout props are copied
 * into a frame that theme paddings and flags then adjust. The resolved content colour and size go
 * on to the title, spinner and icons. The first layout is kept in a ref, so a later busy render
 * can hold the frame at that size.
 */
import React, { useCallback, useRef, useState } from 'react';
import type { GestureResponderEvent, LayoutChangeEvent, ViewStyle } from 'react-native';

import type { IconProps } from '../icon/Icon';
import { Spinner } from '../spinner/Spinner';
import type { Color } from '../style';
import { Text } from '../text/Text';
import { getFonts, getTheme } from '../theme';
import { View, type ViewProps } from '../view/View';

import { buttonColors } from './colors';

export interface ButtonProps extends Omit<ViewProps, 'onPress' | 'colorLinear'> {
  title?: string;
  onPress?: (event: GestureResponderEvent) => void;
  processing?: boolean;
  disabled?: boolean;
  transparent?: boolean;
  size?: number;
  color?: Color;
  backgroundColor?: Color;
  disabledColor?: Color;
  disabledBackgroundColor?: Color;
  leftIcon?: React.ReactElement<IconProps>;
  centerIcon?: React.ReactElement<IconProps>;
  rightIcon?: React.ReactElement<IconProps>;
  noBorder?: boolean;
  noPadding?: boolean;
  linear?: boolean;
  colorLinear?: string[];
}

const defaults = getTheme().button;
const GRADIENT_STOPS = { locations: [0, 0.6] };

type IconSide = 'left' | 'right' | 'center';

/** Gives an icon the button's size, colour and gap where the icon has none of its own. */
function dressIcon(
  icon: React.ReactElement<IconProps>,
  side: IconSide,
  withGap: boolean,
  size: number,
  color: Color,
) {
  const own = icon.props;
  // Holds only what the icon lacks, because cloneElement lets these values replace the icon's own
  // props.
  const extra: Partial<IconProps> = {};
  if (own.size === undefined) {
    extra.size = size * 1.4;
    if (own.lineHeight === undefined) extra.lineHeight = size * 1.4;
  }
  if (own.color === undefined) extra.color = color;
  // Half the icon's own size, or half the button's size if it has none, not half of the enlarged
  // one: a button of size 8 gives a gap of 4, although its icon is drawn at 11.2.
  const gap = (own.size ?? size) / 2;
  const hasGap = (keys: (keyof IconProps)[]) => keys.some((key) => own[key] !== undefined);
  // A centre icon stands before the title, so like a left icon it takes its gap on the right. A
  // padding the icon sets for that side, under a short or a long name, turns the gap off.
  if (
    withGap &&
    (side === 'left' || side === 'center') &&
    !hasGap(['pr', 'paddingRight', 'ph', 'paddingHorizontal', 'p', 'padding'])
  ) {
    extra.pr = gap;
  }
  if (
    withGap &&
    side === 'right' &&
    !hasGap(['pl', 'paddingLeft', 'ph', 'paddingHorizontal', 'p', 'padding'])
  ) {
    extra.pl = gap;
  }
  return React.cloneElement(icon, extra);
}

export function Button(props: ButtonProps) {
  const {
    title,
    onPress,
    processing,
    disabled,
    transparent,
    size = defaults.size,
    leftIcon,
    centerIcon,
    rightIcon,
    noBorder,
    noPadding,
    linear,
    colorLinear,
    children,
    // Colour props are read by buttonColors; keep them off the frame.
    color: _color,
    backgroundColor: _backgroundColor,
    disabledColor: _disabledColor,
    disabledBackgroundColor: _disabledBackgroundColor,
    onLayout,
    style,
    ...frameProps
  } = props;
  // Gets the whole props, since the colour props have been taken out of frameProps.
  const { background, content } = buttonColors(props);

  // The first measured size stays, so a button turning busy does not shrink to its spinner.
  const measured = useRef<{ width: number; height: number } | null>(null);
  // Writing to a ref does not render, so this setter brings about one render after the first
  // measurement; its value is not read.
  const [, setMeasuredOnce] = useState(false);
  const handleLayout = useCallback(
    (event: LayoutChangeEvent) => {
      // Later layouts leave the stored size alone, but the caller's onLayout still hears of each
      // one.
      if (!measured.current) {
        const { width, height } = event.nativeEvent.layout;
        measured.current = { width, height };
        setMeasuredOnce(true);
      }
      onLayout?.(event);
    },
    [onLayout],
  );

  const handlePress = useCallback(
    (event: GestureResponderEvent) => {
      // The frame keeps its press handler in these states, so the press is dropped here.
      if (disabled || processing) return;
      onPress?.(event);
    },
    [disabled, processing, onPress],
  );

  // Theme paddings apply only on the axes the caller left open.
  const frame: ViewProps = { ...frameProps };
  // A prop passed as undefined counts as left open and still gets the theme padding.
  const callerSet = (keys: (keyof typeof frameProps)[]) =>
    keys.some((key) => frameProps[key] !== undefined);
  if (!callerSet(['paddingVertical', 'pv', 'padding', 'p']))
    frame.paddingVertical = defaults.paddingVertical;
  if (!callerSet(['paddingHorizontal', 'ph', 'padding', 'p']))
    frame.paddingHorizontal = defaults.paddingHorizontal;
  // A fixed height drops the vertical padding, even the caller's own; both spellings are zeroed
  // because either may have been set.
  if (frame.height !== undefined) {
    frame.paddingVertical = 0;
    frame.pv = 0;
  }
  if (noPadding) {
    frame.paddingHorizontal = 0;
    frame.ph = 0;
  }
  frame.backgroundColor = background;
  if (disabled) frame.elevation = 0;
  // Comes after the background is set, so it overrides it; the content colour was already derived
  // from the hidden background.
  if (transparent) {
    frame.backgroundColor = 'transparent';
    frame.elevation = 0;
    frame.borderRadius = 0;
  }
  if (noBorder) frame.borderRadius = 0;

  // Holds the size only on an axis without a width or height prop. Before the first layout nothing
  // is measured, so no size is forced.
  const busySize: ViewStyle = {};
  if (processing && measured.current) {
    if (props.width === undefined) busySize.width = measured.current.width;
    if (props.height === undefined) busySize.height = measured.current.height;
  }

  let body: React.ReactNode;
  // Children take precedence over the spinner too: a busy button with children keeps showing them,
  // though it ignores presses and reports itself busy.
  if (children) {
    body = children;
  } else if (processing) {
    body = <Spinner size={size} color={content} />;
  } else {
    // A side icon takes a gap only when a title or the opposite icon is there to be kept apart
    // from; a centre icon asks for its gap regardless.
    const fonts = getFonts();
    body = (
      <>
        {leftIcon ? dressIcon(leftIcon, 'left', !!title || !!rightIcon, size, content) : null}
        <View row center>
          {centerIcon ? dressIcon(centerIcon, 'center', true, size, content) : null}
          {title !== undefined && title !== '' ? (
            <Text size={size} color={content} font={fonts.normal} alignCenter>
              {title}
            </Text>
          ) : null}
        </View>
        {rightIcon ? dressIcon(rightIcon, 'right', !!title || !!leftIcon, size, content) : null}
      </>
    );
  }

  // The handler and the accessibility state follow the spread, so frame props cannot replace them,
  // and busySize follows the caller's style so the held size wins.
  return (
    <View
      row
      center
      {...frame}
      onPress={handlePress}
      // a busy button keeps its name while its title gives way to the spinner
      accessibilityLabel={
        frameProps.accessibilityLabel ?? (processing && title ? title : undefined)
      }
      accessibilityState={{ disabled: !!disabled, busy: !!processing }}
      onLayout={handleLayout}
      // the pressable area fills the kept height, so the spinner sits in its middle
      flexInnerTouchable={busySize.height !== undefined || undefined}
      linearBackgroundGradient={linear ? GRADIENT_STOPS : undefined}
      colorLinear={colorLinear}
      style={[style, busySize]}
    >
      {body}
    </View>
  );
}
