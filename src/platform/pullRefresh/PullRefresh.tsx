import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import type { PullRefreshProps } from './types';

/** The pull-to-refresh control of a scroll view: the platform's own on phones (PullRefresh.web.tsx on the web). */
export const PullRefresh: ComponentType<PullRefreshProps> = RefreshControl;
