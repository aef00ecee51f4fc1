import '../locales';
import Navigation from '../common/Navigation';
import { loadSharedChunkOnDemand } from '../platform/chunks';
import { screenRequested } from '../platform/devTools';
import { navigationHost } from '../platform/navigation';
import { hideSplash, holdSplash } from '../platform/fonts';
import { disablePlatformRtl } from '../platform/rtl';
import { installKit } from './kit';
import { loadKitGallery, preloadLikelyScreens, screens } from './screens';
import { startApp } from './startApp';
import { store } from './store';

const PRELOAD_AFTER_MS = 3000;

/**
 * Development builds only (the gallery's switch): the registered screen the address names, over
 * the home tabs once their home button is up (a push before it would have the button drawn over
 * the pushed screen), or at once over the introduction.
 */
function openRequestedScreen() {
  const name = loadKitGallery ? screenRequested() : null;
  if (!name || !screens.some((screen) => screen.name === name)) return;
  const open = () => void Navigation.push(name).catch(() => undefined);
  if (!store.getState().auth.token) return open();
  const appeared = navigationHost.events().registerComponentDidAppearListener(({ componentName }) => {
    if (componentName !== 'HomeIcon') return;
    appeared.remove();
    open();
  });
}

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
        openRequestedScreen();
        // after the first screen's own requests and drawing
        setTimeout(preloadLikelyScreens, PRELOAD_AFTER_MS);
      },
    },
  });
}
