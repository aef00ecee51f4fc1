import React, { Suspense, lazy, useEffect } from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from '../common/toast';
import { galleryRequested } from '../platform/devTools';
import { applyDocumentLanguage } from '../platform/documentLanguage';
import { useAppFonts } from '../platform/fonts';
import { AppFrame } from '../platform/metrics';
import { NavigationHost } from '../platform/navigation';
import { DEV_TOOLS } from './config';
import { store, useAppSelector } from './store';

// Loaded only when asked for, so the gallery never weighs on the app's own start.
const KitGallery = lazy(() => import('../screens/KitGallery/KitGallery'));
const showGallery = DEV_TOOLS && galleryRequested();

/**
 * The root: the phone-sized frame, the navigation host once the fonts are in (the host's mount
 * is the app-launched event), and the toast host outside the safe-area provider so that toasts
 * shown during start-up appear on the web too.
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
    <Provider store={store}>
      <DocumentLanguage />
      <AppFrame>
        <SafeAreaProvider>
          {showGallery ? (
            <Suspense fallback={null}>
              <KitGallery />
            </Suspense>
          ) : (
            <NavigationHost />
          )}
        </SafeAreaProvider>
        <ToastHost />
      </AppFrame>
    </Provider>
  );
}
