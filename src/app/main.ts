import '../locales';
import { hideSplash, holdSplash } from '../platform/fonts';
import { disablePlatformRtl } from '../platform/rtl';
import { installKit } from './kit';
import { startApp } from './startApp';

/**
 * The app's entry point, run once per process before the root component is registered: the
 * platform's own mirroring off (the kit mirrors itself), the catalogues loaded, then startApp.
 */
export function main(): void {
  disablePlatformRtl();
  installKit();
  holdSplash();
  startApp({ launch: { onFirstScreen: hideSplash } });
}
