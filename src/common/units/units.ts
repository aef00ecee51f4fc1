export interface UnitMetrics {
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
}

export interface Units {
  /** Percent of the window's width. */
  responsiveWidth(p: number): number;
  /** Percent of the window's height. */
  responsiveHeight(p: number): number;
  /** Scaled size: s + (W·s/100 − s)·f, rounded to the pixel. */
  moderateScale(s: number, f?: number): number;
  /** Font size: the same formula as moderateScale. */
  responsiveFontSize(s: number, f?: number): number;
  /** Rounds points to the nearest device pixel. */
  roundToPixel(points: number): number;
}

export function createUnits({ windowWidth, windowHeight, pixelRatio }: UnitMetrics): Units {
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  const roundToPixel = (points: number) => Math.round(points * ratio) / ratio;
  const scale = (s: number, f = 0.5) => roundToPixel(s + ((windowWidth * s) / 100 - s) * f);
  return {
    responsiveWidth: (p) => (windowWidth * p) / 100,
    responsiveHeight: (p) => (windowHeight * p) / 100,
    moderateScale: scale,
    responsiveFontSize: scale,
    roundToPixel,
  };
}
