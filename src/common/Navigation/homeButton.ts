import { TAB_BAR_HEIGHT } from '../../platform/navigation';
import { responsiveWidth } from '../units';

/** The floating home button's diameter in percent of the window's width, and its gap below. */
export const HOME_BUTTON_SIZE = 20;
export const HOME_BUTTON_GAP = 4;

/** How far the home button rises above the tab bar; tab screens keep that much free below them. */
export function homeButtonRise(): number {
  return Math.max(
    0,
    Math.ceil(HOME_BUTTON_GAP + responsiveWidth(HOME_BUTTON_SIZE) - TAB_BAR_HEIGHT),
  );
}
