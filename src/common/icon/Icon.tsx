import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';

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

import { resolveFamily, resolveGlyphName } from './families';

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
  style?: StyleProp<TextStyle>;
  testID?: string;
}

const defaults = getTheme().icon;
const CENTRED: TextStyle = { textAlign: 'center', textAlignVertical: 'center' };
const MIRRORED: TextStyle = { transform: [{ scaleX: -1 }] };

export function Icon(props: IconProps) {
  const rtl = useRtl();
  const set = resolveFamily(props.type);
  // An unknown family draws nothing rather than an undefined component.
  if (!set) return null;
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
  const Glyph = set;
  return (
    <Glyph
      name={resolveGlyphName(set, props.name)}
      size={responsiveFontSize(size)}
      color={String(getThemeColor(color))}
      style={style}
      onPress={props.onPress}
      testID={props.testID}
    />
  );
}
