/*
 * Draws the platform's activity indicator with a themed colour, scaled margins and a spoken label
 * in the current language. Values the caller omits come from the theme's indicator settings, and
 * the caller's `style` is applied last, so it can override the margins.
 */
import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { platformTraits } from '../../platform/metrics';
import { useLang } from '../direction';
import type { Color } from '../style';
import { getTheme, getThemeColor } from '../theme';
import { moderateScale, responsiveFontSize } from '../units';

export interface SpinnerProps {
  /**
   * Goes through `responsiveFontSize`; ignored where `scaledSpinner` is off, which draws the fixed
   * 'small' size.
   */
  size?: number;
  color?: Color;
  marginVertical?: number;
  marginHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Read once when the module loads; the colour is still resolved through `getThemeColor` at each
 * render.
 */
const defaults = getTheme().indicator;

// Heard, never seen: a screen reader names the busy mark. The catalogues hold only shown texts.
const BUSY_LABEL = { ar: 'جارٍ التحميل', en: 'Loading' } as const;

export function Spinner({
  size = defaults.size,
  color = defaults.color,
  marginVertical,
  marginHorizontal,
  style,
  testID = 'spinner',
}: SpinnerProps) {
  const lang = useLang();
  return (
    <ActivityIndicator
      testID={testID}
      accessibilityLabel={BUSY_LABEL[lang === 'en' ? 'en' : 'ar']}
      size={platformTraits.scaledSpinner ? responsiveFontSize(size) : 'small'}
      color={String(getThemeColor(color))}
      style={[
        {
          marginVertical: moderateScale(marginVertical ?? 0),
          marginHorizontal: moderateScale(marginHorizontal ?? 0),
        },
        style,
      ]}
    />
  );
}
