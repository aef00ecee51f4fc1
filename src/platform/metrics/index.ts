export type { PlatformTraits, ScreenMetrics } from './types';
export { metrics, platformTraits, ltrRootStyle } from './metrics';
export { AppFrame } from './AppFrame';
