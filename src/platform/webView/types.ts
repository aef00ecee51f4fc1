export interface WebPageProps {
  /** the address to load first */
  url: string;
  /**
   * Whether the page may go to an address. Native web views refuse the navigation outright;
   * the browser frame cannot, so it goes back to the last allowed address instead. Frames
   * inside an allowed page are the page's own business and load without asking.
   */
  allow: (url: string) => boolean;
  /** every allowed address the page arrives at, in order (the same address may come twice) */
  onNavigation: (url: string) => void;
  /** the frame's accessible name */
  title: string;
  testID?: string;
}
