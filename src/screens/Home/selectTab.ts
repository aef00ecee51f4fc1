import { BOTTOM_TABS_ID } from '../../common/Navigation';
import { navigationHost } from '../../platform/navigation';

/** Selects a home tab by its index in the shown tab order. */
export function selectTab(index: number): void {
  navigationHost.mergeOptions(BOTTOM_TABS_ID, { bottomTabs: { currentTabIndex: index } });
}
