import React, { Suspense, lazy, useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { images, tabIcons } from '../assets/images';
import { DialogHost } from '../common/dialog/DialogHost';
import { KitProvider } from '../common/kit';
import { ToastHost } from '../common/toast';
import { galleryRequested } from '../platform/devTools';
import { applyDocumentLanguage } from '../platform/documentLanguage';
import { useAppFonts } from '../platform/fonts';
import { AppFrame } from '../platform/metrics';
import { NavigationHost } from '../platform/navigation';
import { PicturePreload } from '../platform/pictures';
import { appKit } from './kit';
import { loadKitGallery } from './screens';
import { store, useAppSelector } from './store';

// Loaded only when asked for, so the gallery never weighs on the app's own start.
const KitGallery = loadKitGallery ? lazy(loadKitGallery) : null;
const showGallery = KitGallery !== null && galleryRequested();

// every packaged picture, to have at hand before a screen needs one
const PACKAGED = [...Object.values(images), ...Object.values(tabIcons)];

/**
 * The root: the phone-sized frame, the navigation host once the fonts are in (the host's mount
 * is the app-launched event), and the toast host outside the safe-area provider so that toasts
 * shown during start-up appear on the web too; beside it the dialog the app draws where the
 * platform has none.
 */
function DocumentLanguage() {
  const lang = useAppSelector((state) => state.lang.lang);
  const rtl = useAppSelector((state) => state.lang.rtl);
  useEffect(() => applyDocumentLanguage(lang, rtl), [lang, rtl]);
  return null;
}

export default function App() {
  const fontsReady = useAppFonts();
  if (!fontsReady) return null;
  return (
    <KitProvider value={appKit}>
      <Provider store={store}>
        <DocumentLanguage />
        <AppFrame>
          <SafeAreaProvider>
            {showGallery && KitGallery ? (
              <Suspense fallback={null}>
                <KitGallery />
              </Suspense>
            ) : (
              <NavigationHost />
            )}
          </SafeAreaProvider>
          <DialogHost />
          <ToastHost />
          <PicturePreload sources={PACKAGED} />
        </AppFrame>
      </Provider>
    </KitProvider>
  );
}
