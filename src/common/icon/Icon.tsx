import React, { useEffect, useReducer } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { platformTraits } from '../../platform/metrics';
import { useRtl } from '../direction';
import {
  backgroundColorStyles,
  borderRadiusStyles,
  borderStyles,
  elevationStyles,
  marginStyles,
  paddingStyles,
  selfLayoutStyles,
  type BackgroundProps,
  type BorderProps,
  type BorderRadiusProps,
  type Color,
  type MarginProps,
  type PaddingProps,
  type SelfLayoutProps,
} from '../style';
import { getTheme, getThemeColor } from '../theme';
import { responsiveFontSize } from '../units';

import { loadFamily, resolveFamily, resolveGlyphName, type GlyphSet } from './families';

export interface IconProps
  extends
    SelfLayoutProps,
    BackgroundProps,
    BorderRadiusProps,
    BorderProps,
    PaddingProps,
    MarginProps {
  type: string;
  name: string;
  size?: number;
  color?: Color;
  /** Mirror in a right-to-left layout (arrows and other direction marks). */
  flip?: boolean;
  /** Mirror in a left-to-right layout. */
  reverse?: boolean;
  lineHeight?: number;
  onPress?: () => void;
  /** what a screen reader calls the icon: a pressable one is then a named button */
  accessibilityLabel?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const defaults = getTheme().icon;
const CENTRED: TextStyle = { textAlign: 'center', textAlignVertical: 'center' };
const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };

/**
 * The family's glyph set; undefined while a built-in family is still loading (the icon re-renders
 * when it is in), null for a type that names no family.
 */
function useGlyphSet(type: string): GlyphSet | null | undefined {
  const [, arrived] = useReducer((n: number) => n + 1, 0);
  const set = resolveFamily(type);
  const pending = set ? undefined : loadFamily(type);
  useEffect(() => {
    if (!pending) return undefined;
    let mounted = true;
    // A failed load leaves the empty box; the next icon of the family asks again.
    pending.then(() => mounted && arrived()).catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, [pending]);
  if (set) return set;
  return pending ? undefined : null;
}

// Text-only keys, which a plain view must not be given.
const TEXT_KEYS = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'includeFontPadding',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'verticalAlign',
  'writingDirection',
]);

/**
 * Stands in for a glyph whose family is still loading: the icon's own margins, paddings, borders
 * and background around an empty square of the glyph's size, so nothing moves when it arrives.
 */
function GlyphPlaceholder({
  style,
  size,
  onPress,
}: {
  style: StyleProp<TextStyle>;
  size: number;
  onPress?: () => void;
}) {
  const flat = StyleSheet.flatten(style) ?? {};
  const frame = Object.fromEntries(
    Object.entries(flat).filter(([key]) => !TEXT_KEYS.has(key)),
  ) as ViewStyle;
  const height = typeof flat.lineHeight === 'number' ? flat.lineHeight : size;
  // a tap while the family loads still counts; the test id waits for the real glyph
  const Box = onPress ? Pressable : View;
  return (
    <Box style={frame} onPress={onPress}>
      <View style={{ width: size, height }} />
    </Box>
  );
}

export function Icon(props: IconProps) {
  const rtl = useRtl();
  const set = useGlyphSet(props.type);
  // An unknown family draws nothing rather than an undefined component.
  if (set === null) return null;
  const { size = defaults.size, color = defaults.color, flip, reverse, lineHeight } = props;
  const mirrored = (flip && rtl) || (reverse && !rtl);
  const style = [
    selfLayoutStyles(props),
    backgroundColorStyles(props),
    borderRadiusStyles(props, rtl),
    borderStyles(props, rtl),
    paddingStyles(props, rtl),
    marginStyles(props, rtl),
    elevationStyles(props, rtl, platformTraits),
    props.style,
    CENTRED,
    typeof lineHeight === 'number' ? { lineHeight: responsiveFontSize(lineHeight) } : null,
    mirrored ? MIRRORED : null,
  ] as StyleProp<TextStyle>;
  if (!set) {
    return (
      <GlyphPlaceholder style={style} size={responsiveFontSize(size)} onPress={props.onPress} />
    );
  }
  const Glyph = set;
  return (
    <Glyph
      name={resolveGlyphName(props.type, set, props.name)}
      size={responsiveFontSize(size)}
      color={String(getThemeColor(color))}
      style={style}
      onPress={props.onPress}
      testID={props.testID}
      {...(props.accessibilityLabel
        ? {
            accessibilityLabel: props.accessibilityLabel,
            role: props.onPress ? ('button' as const) : ('img' as const),
          }
        : null)}
    />
  );
}
