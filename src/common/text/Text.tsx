/*
 * Renders text styled from the app's own props, with theme defaults for size, colour and digit
 * conversion. The content is settled first, because the writing direction is worked out from the
 * converted string and not from the original children. The style groups are then joined in one
 * array, ending with the caller's `style`.
 */
import React from 'react';
import {
  Text as RNText,
  type GestureResponderEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { platformTraits } from '../../platform/metrics';
import { useRtl } from '../direction';
import {
  backgroundColorStyles,
  borderRadiusStyles,
  borderStyles,
  colorStyles,
  dimensionsStyles,
  fontFamilyStyles,
  fontSizeStyles,
  marginStyles,
  paddingStyles,
  type BackgroundProps,
  type BorderProps,
  type BorderRadiusProps,
  type Color,
  type DimensionProps,
  type MarginProps,
  type PaddingProps,
} from '../style';
import { getTheme } from '../theme';
import { responsiveFontSize } from '../units';

import { convertNumbers, writingDirectionOf } from './digits';

export interface TextProps
  extends
    BackgroundProps,
    BorderProps,
    BorderRadiusProps,
    PaddingProps,
    MarginProps,
    DimensionProps {
  children?: React.ReactNode;
  size?: number;
  color?: Color;
  bold?: boolean;
  font?: string;
  numberOfLines?: number;
  /** the most the phone's text-size setting may enlarge it (for text in a box of fixed height) */
  maxFontSizeMultiplier?: number;
  alignCenter?: boolean;
  stretch?: boolean;
  lineHeight?: number;
  line?: boolean;
  translateNumbers?: boolean;
  /** the title of a screen or popup: screen readers list it among the headings */
  heading?: boolean;
  onPress?: (event: GestureResponderEvent) => void;
  style?: StyleProp<TextStyle>;
  testID?: string;
  // Accepted for callers that pass layout flags; a Text has no children layout.
  center?: boolean;
}

/**
 * Read once when the module loads, not on each render.
 */
const defaults = getTheme().text;

/**
 * Converts strings and numbers, either alone or as direct items of an array: `{5} SR` in JSX
 * arrives as 5 and " SR", and both go through. Elements and deeper arrays pass unchanged; a nested
 * Text handles its own children.
 */
function convertContent(children: React.ReactNode): React.ReactNode {
  if (typeof children === 'string') return children === '' ? children : convertNumbers(children);
  if (typeof children === 'number') return convertNumbers(String(children));
  if (Array.isArray(children))
    return children.map((child) =>
      typeof child === 'string' || typeof child === 'number' ? convertContent(child) : child,
    );
  return children;
}

export function Text(props: TextProps) {
  const rtl = useRtl();
  const {
    children,
    size = defaults.size,
    color = defaults.color,
    translateNumbers = defaults.translateNumbers,
    numberOfLines,
    maxFontSizeMultiplier,
    alignCenter,
    stretch,
    lineHeight,
    line,
    onPress,
    heading,
    style,
    testID,
  } = props;

  // Both conditions are needed: a left-to-right layout keeps its digits even with
  // `translateNumbers` on.
  const arabicDigits = translateNumbers && rtl;
  const content = arabicDigits ? convertContent(children) : children;
  const own: TextStyle = { textAlignVertical: 'center' };
  // Arabic-Indic digits read in Arabic order: in a left-to-right run ("1907 - 25 SR") the
  // bidirectional rules would swap the two numbers
  if (typeof content === 'string') {
    // A converted string containing ١٢ matches the range and is set to `rtl`; one without such
    // digits gets its direction from its own content. Children that aren't a single string get no
    // direction here.
    own.writingDirection = arabicDigits && /[٠-٩]/.test(content) ? 'rtl' : writingDirectionOf(content);
  }
  if (alignCenter) own.textAlign = 'center';
  if (stretch) own.alignSelf = 'stretch';
  // The value passes through responsiveFontSize, so callers give it in that function's unit and
  // not in points.
  if (typeof lineHeight === 'number') own.lineHeight = responsiveFontSize(lineHeight);
  if (line) own.textDecorationLine = 'underline';

  // React Native lets later entries win, so `own` overrides the prop groups and `style` overrides
  // `own`. Size and colour are passed separately because `props` doesn't contain their defaults.
  const composed = [
    fontFamilyStyles(props, platformTraits),
    fontSizeStyles({ size }),
    colorStyles({ color }),
    backgroundColorStyles(props),
    borderStyles(props, rtl),
    borderRadiusStyles(props, rtl),
    paddingStyles(props, rtl),
    marginStyles(props, rtl),
    dimensionsStyles(props),
    own,
    style,
  ] as StyleProp<TextStyle>;

  // A `numberOfLines` of 0 becomes undefined, which leaves the text without a line limit.
  return (
    <RNText
      style={composed}
      numberOfLines={numberOfLines || undefined}
      maxFontSizeMultiplier={maxFontSizeMultiplier}
      onPress={onPress}
      accessibilityRole={heading ? 'header' : undefined}
      testID={testID}
    >
      {content}
    </RNText>
  );
}
