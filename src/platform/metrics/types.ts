/** Window and screen sizes the kit's units are computed from; read once at start. */
export interface ScreenMetrics {
  windowWidth: number;
  windowHeight: number;
  screenWidth: number;
  /** On Android without the status bar; the full height elsewhere. */
  screenHeight: number;
  /** The whole physical screen, status bar included, on every platform (a modal's layer). */
  fullScreenHeight: number;
  pixelRatio: number;
  APPBAR_HEIGHT: number;
}

/**
 * What the kit does differently per platform, named by behaviour so the kit itself never asks
 * which platform it runs on.
 */
export interface PlatformTraits {
  /** "native": platform elevation (Android); "borders": grey border widths (iOS); "shadow": CSS box shadow (web). */
  elevation: 'native' | 'borders' | 'shadow';
  /** Bold text also sets the font weight (iOS). */
  boldWeight: boolean;
  /** The activity indicator takes a numeric size; otherwise it is always the small one (iOS). */
  scaledSpinner: boolean;
  /** A tap on a modal's backdrop asks to close even without `backdropDismiss` (iOS). */
  backdropTapCloses: boolean;
  /**
   * How vertical scroll views keep clear of the software keyboard: padded by the part of them it
   * covers, following the keyboard's own events ("padding", iOS), or the same only from its shown
   * event to its hidden one ("paddingWhileShown", Android); "none" leaves it to the browser (web).
   */
  keyboardAvoidance: 'padding' | 'paddingWhileShown' | 'none';
  /** `noSafeAreaView` is honoured (iOS only). */
  optionalSafeArea: boolean;
  /** Animations may run on the native driver (not on the web, where it only warns). */
  nativeDriver: boolean;
  /** Press feedback of pressable views without `touchableOpacity`. */
  pressFeedback: 'ripple' | 'highlight';
  /** How many screens' worth of rows a long list keeps drawn around the visible ones. */
  listWindowSize: number;
  /**
   * The screen reader reads a live region out when it appears or changes (TalkBack, the web's);
   * where it does not (VoiceOver), the kit asks it to announce the text itself.
   */
  liveRegions: boolean;
}
