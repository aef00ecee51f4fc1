import type { ComponentType, ReactNode } from 'react';
import type { ViewProps } from 'react-native';

export interface GestureRootProps extends ViewProps {
  children?: ReactNode;
}

/**
 * The root view under which gestures are recognised: gesture-handler's root view on phones, a
 * plain flex-1 view on the web, where nothing uses gesture-handler and its root would pull it and
 * reanimated into the first bundle. The bundler picks index.native.ts or index.web.ts.
 */
export declare const GestureHandlerRootView: ComponentType<GestureRootProps>;
