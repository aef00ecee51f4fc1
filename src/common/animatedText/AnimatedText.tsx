/*
 * Renders a text whose style may carry animated values. Separate style helpers turn the props into
 * font, size, colour and direction styles, and the caller's style stands last in the array, so it
 * wins where both set the same property. The direction comes from useRtl, not from a prop.
 */
import React from 'react';
import { Animated, type StyleProp, type TextStyle } from 'react-native';

import { platformTraits } from '../../platform/metrics';
import { useRtl } from '../direction';
import {
  colorStyles,
  fontFamilyStyles,
  fontSizeStyles,
  textDirectionStyles,
  type Color,
} from '../style';
import { getTheme } from '../theme';

export interface AnimatedTextProps {
  children?: React.ReactNode;
  size?: number;
  color?: Color;
  bold?: boolean;
  font?: string;
  left?: boolean;
  right?: boolean;
  center?: boolean;
  stretch?: boolean;
  reverse?: boolean;
  numberOfLines?: number;
  /** May hold animated values. */
  style?: StyleProp<Animated.WithAnimatedValue<TextStyle>>;
  testID?: string;
}

/**
 * Read once when the module loads; a text given no size or colour falls back to these.
 */
const defaults = getTheme().text;

/** A text that takes animated style values and aligns by the text-field rules. */
export function AnimatedText({
  size = defaults.size,
  color = defaults.color,
  style,
  children,
  numberOfLines,
  testID,
  ...rest
}: AnimatedTextProps) {
  const rtl = useRtl();
  // A numberOfLines of 0 is passed on as undefined.
  return (
    <Animated.Text
      testID={testID}
      numberOfLines={numberOfLines || undefined}
      style={
        [
          fontFamilyStyles(rest, platformTraits),
          fontSizeStyles({ size }),
          colorStyles({ color }),
          textDirectionStyles(rest, rtl),
          style,
        ] as StyleProp<Animated.WithAnimatedValue<TextStyle>>
      }
    >
      {children}
    </Animated.Text>
  );
}
