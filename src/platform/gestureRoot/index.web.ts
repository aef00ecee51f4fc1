import { createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './types';

// Gesture-handler's own web root is this same flex-1 view plus a context that only its gesture
// components read; none are used on the web, so the library stays out of the web bundle.
export const GestureHandlerRootView: ComponentType<GestureRootProps> = ({ style, ...rest }) =>
  createElement(View, { style: [styles.fill, style], ...rest });

const styles = StyleSheet.create({ fill: { flex: 1 } });
