import { platformOS } from './platformOS';

/**
 * What navigation does differently per platform, named by behaviour so that the kit and the
 * screens never ask which platform they run on. Read per call: tests pretend other platforms.
 */
export interface NavigationTraits {
  /** The tab bar has a Home tab of its own, so the floating home button never shows (iOS). */
  homeTabInBar: boolean;
  /** A push goes into the tab that shows, under the tab bar, not over the whole tab layout (iOS). */
  pushIntoTab: boolean;
  /** The back button is the platform's chevron rather than an arrow (iOS). */
  backChevron: boolean;
}

export function navigationTraits(): NavigationTraits {
  const ios = platformOS() === 'ios';
  return { homeTabInBar: ios, pushIntoTab: ios, backChevron: ios };
}
