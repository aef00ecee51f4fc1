/**
 * Web metrics: the app is drawn in a phone-sized column (at most COLUMN_MAX_WIDTH points wide,
 * centred, full height), and the kit's units are those of that column, so a desktop browser
 * shows the same layout as a phone.
 *
 * Direction: the kit mirrors every right-to-left layout itself from the store's language. A
 * document `dir="rtl"` (set by a browser extension, an embedding page or a translation tool)
 * would make CSS flip every flex row a second time, so the app's root (AppFrame) and every layer
 * that renders outside it (modals, toasts) carry `direction: 'ltr'` (`ltrRootStyle`); CSS
 * `direction` inherits, so nothing under them follows the document's `dir`. Texts still get
 * their own writing direction from the kit.
 */
import type { PlatformTraits, ScreenMetrics } from './types';

export const COLUMN_MAX_WIDTH = 430;

function readMetrics(): ScreenMetrics {
  const hasWindow = typeof window !== 'undefined';
  const width = hasWindow ? window.innerWidth : 360;
  const height = hasWindow ? window.innerHeight : 640;
  const columnWidth = Math.min(width, COLUMN_MAX_WIDTH);
  return {
    windowWidth: columnWidth,
    windowHeight: height,
    screenWidth: columnWidth,
    screenHeight: height,
    fullScreenHeight: height,
    pixelRatio: hasWindow && window.devicePixelRatio > 0 ? window.devicePixelRatio : 1,
    APPBAR_HEIGHT: 56,
  };
}

export const metrics: ScreenMetrics = readMetrics();

export const platformTraits: PlatformTraits = {
  elevation: 'shadow',
  // The bold family is a separate font file; a bold weight on top would be synthesised twice.
  boldWeight: false,
  scaledSpinner: true,
  backdropTapCloses: false,
  keyboardAvoidance: 'none',
  optionalSafeArea: false,
  nativeDriver: false,
  pressFeedback: 'highlight',
  // the browser draws rows on the main thread: fewer screens of rows kept ahead while scrolling
  listWindowSize: 7,
  liveRegions: true,
};

export const ltrRootStyle = { direction: 'ltr' as const };
