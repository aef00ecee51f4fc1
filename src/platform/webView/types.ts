export interface WebPageProps {
  /** the address to load first */
  url: string;
  /**
   * Whether the page may go to an address. Native web views refuse the navigation outright;
   * the browser frame cannot, so it goes back to the last allowed address instead. Frames
   * inside an allowed page at a web address (or about:blank) are the page's own business and
   * are not asked about; the web view's own list of schemes still holds for them.
   */
  allow: (url: string) => boolean;
  /** every allowed address the page arrives at, in order (the same address may come twice) */
  onNavigation: (url: string) => void;
  /** the frame's accessible name */
  title: string;
  testID?: string;
}
