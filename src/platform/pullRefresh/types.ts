import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface PullRefreshProps {
  refreshing: boolean;
  onRefresh?: () => void;
  enabled?: boolean;
  colors?: ColorValue[];
  tintColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  /** on the web, the scroll view it wraps (the scroll views hand it over themselves) */
  children?: ReactNode;
}
