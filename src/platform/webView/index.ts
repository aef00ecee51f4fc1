import type { ComponentType } from 'react';

import type { WebPageProps } from './types';

export type { WebPageProps } from './types';

/** A web page inside the app; its code (react-native-webview on phones) loads on first use. */
export const loadWebPage = (): Promise<ComponentType<WebPageProps>> =>
  import('./WebPage').then((m) => m.default);
