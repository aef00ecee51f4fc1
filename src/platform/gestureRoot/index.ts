import type { ComponentType } from 'react';
import { GestureHandlerRootView as HandlerRoot } from 'react-native-gesture-handler';

import type { GestureRootProps } from './types';

export type { GestureRootProps } from './types';

/**
 * The root view under which gestures are recognised: gesture-handler's root view on phones; on
 * the web (index.web.ts) a plain flex-1 view, where gesture-handler's root would pull it and
 * reanimated into the first bundle.
 */
export const GestureHandlerRootView: ComponentType<GestureRootProps> = HandlerRoot;
