/*
 * Reads the window, screen and app-bar sizes once, when the module loads, and builds the unit
 * functions from the same metrics, so sizes and percentages agree and none follows a later
 * rotation.
 */
import { metrics } from '../../platform/metrics';

import { createUnits } from './units';

export { createUnits } from './units';
export type { UnitMetrics, Units } from './units';

export const windowWidth = metrics.windowWidth;
export const windowHeight = metrics.windowHeight;
export const screenWidth = metrics.screenWidth;
export const screenHeight = metrics.screenHeight;
export const fullScreenHeight = metrics.fullScreenHeight;
export const APPBAR_HEIGHT = metrics.APPBAR_HEIGHT;

export const {
  responsiveWidth,
  responsiveHeight,
  moderateScale,
  responsiveFontSize,
  roundToPixel,
} = createUnits(metrics);
