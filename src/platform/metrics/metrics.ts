import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

import type { PlatformTraits, ScreenMetrics } from './types';

const isIOS = Platform.OS === 'ios';
const windowSize = Dimensions.get('window');
const screenSize = Dimensions.get('screen');

// Taken once: rotation and window changes leave the kit's units as they were.
export const metrics: ScreenMetrics = {
  windowWidth: windowSize.width,
  windowHeight: windowSize.height,
  screenWidth: screenSize.width,
  screenHeight: isIOS ? screenSize.height : screenSize.height - (StatusBar.currentHeight ?? 0),
  fullScreenHeight: screenSize.height,
  pixelRatio: PixelRatio.get(),
  APPBAR_HEIGHT: isIOS ? 54 : 56,
};

export const platformTraits: PlatformTraits = {
  elevation: isIOS ? 'borders' : 'native',
  boldWeight: isIOS,
  scaledSpinner: !isIOS,
  backdropTapCloses: isIOS,
  // Android draws edge to edge, so the keyboard no longer shrinks the window and only this
  // padding lifts a field it covers. The keyboard's hidden event gives as its top the visible
  // area's height, a status bar short of where that area ends: padding worked out from it would
  // stay after the keyboard is gone, so it is dropped at that event.
  keyboardAvoidance: isIOS ? 'padding' : 'paddingWhileShown',
  optionalSafeArea: isIOS,
  nativeDriver: true,
  pressFeedback: isIOS ? 'highlight' : 'ripple',
  listWindowSize: 21,
  liveRegions: !isIOS,
};

/** Style for the roots of layers drawn outside the app's root box; native needs nothing. */
export const ltrRootStyle = {};
