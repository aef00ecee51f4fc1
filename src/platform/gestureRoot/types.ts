/*
 * Props common to the gesture roots: a View's, with optional children.
 */
import type { ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export interface GestureRootProps extends ViewProps {
  children?: ReactNode;
}
