import '../locales';
import { loadSharedChunkOnDemand } from '../platform/chunks';
import { hideSplash, holdSplash } from '../platform/fonts';
import { disablePlatformRtl } from '../platform/rtl';
import { installKit } from './kit';
import { preloadLikelyScreens } from './screens';
import { startApp } from './startApp';

const PRELOAD_AFTER_MS = 3000;

/**
 * The app's entry point, run once per process before the root component is registered: the
 * modules shared by the lazy screens kept for the first of them, the platform's own mirroring
 * off (the kit mirrors itself), the catalogues loaded, then startApp.
 */
export function main(): void {
  loadSharedChunkOnDemand();
  disablePlatformRtl();
  installKit();
  holdSplash();
  startApp({
    launch: {
      onFirstScreen: () => {
        hideSplash();
        // after the first screen's own requests and drawing
        setTimeout(preloadLikelyScreens, PRELOAD_AFTER_MS);
      },
    },
  });
}
