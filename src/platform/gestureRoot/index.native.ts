/*
 * Gives native builds gesture-handler's own root view under the shared props type.
 */
import type { ComponentType } from 'react';
import { GestureHandlerRootView as HandlerRoot } from 'react-native-gesture-handler';

import type { GestureRootProps } from './index';

export const GestureHandlerRootView: ComponentType<GestureRootProps> = HandlerRoot;
