import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { platformTraits } from '../../platform/metrics';
import type { Color } from '../style';
import { getTheme, getThemeColor } from '../theme';
import { moderateScale, responsiveFontSize } from '../units';

export interface SpinnerProps {
  size?: number;
  color?: Color;
  marginVertical?: number;
  marginHorizontal?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const defaults = getTheme().indicator;

export function Spinner({
  size = defaults.size,
  color = defaults.color,
  marginVertical,
  marginHorizontal,
  style,
  testID = 'spinner',
}: SpinnerProps) {
  return (
    <ActivityIndicator
      testID={testID}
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
