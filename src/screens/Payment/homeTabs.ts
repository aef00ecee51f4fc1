import Navigation, { BOTTOM_TABS_ID } from '../../common/Navigation';
import { navigationHost } from '../../platform/navigation';

/** Rebuilds the home tabs in the current language's order; everything pushed on them goes. */
export function showHomeTabs(): void {
  Navigation.showHomeTabs();
}

/** The Orders tab's index: the tab order is mirrored in Arabic. */
export const ordersTabIndex = (rtl: boolean): number => (rtl ? 3 : 1);

/** Rebuilds the home tabs and selects the Orders tab (in the direction they were just built in). */
export function showOrdersTab(): void {
  showHomeTabs();
  navigationHost.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: ordersTabIndex(Navigation.rtl) } });
}
