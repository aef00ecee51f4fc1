import { lazy } from 'react';

export type { WebPageProps } from './types';

/** A web page inside the app; its code (react-native-webview on phones) loads on first use. */
export const WebPage = lazy(() => import('./WebPage'));
