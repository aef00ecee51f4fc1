// The zoom of one picture: a scale and an offset of its centre, in points. Pinches, wheel turns,
// drags and double taps all become one of these functions, so native and web zoom alike.

export interface ZoomState {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

/** A point relative to the surface's centre. */
export interface Focal {
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const DOUBLE_TAP_SCALE = 2;
export const IDENTITY: ZoomState = { scale: 1, x: 0, y: 0 };

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The offset kept inside the picture: a zoomed picture never shows past its edges. */
export function clampPan(state: ZoomState, size: Size): ZoomState {
  const maxX = (size.width * (state.scale - 1)) / 2;
  const maxY = (size.height * (state.scale - 1)) / 2;
  // `+ 0` turns -0 into 0, so an unzoomed picture compares equal to IDENTITY
  return {
    scale: state.scale,
    x: clamp(state.x, -maxX, maxX) + 0,
    y: clamp(state.y, -maxY, maxY) + 0,
  };
}

/** Scales `from` by `factor` about `focal`, which stays where it is under the fingers. */
export function zoomAround(from: ZoomState, factor: number, focal: Focal, size: Size): ZoomState {
  if (!Number.isFinite(factor) || factor <= 0) return from;
  const scale = clamp(from.scale * factor, MIN_SCALE, MAX_SCALE);
  const applied = scale / from.scale;
  return clampPan(
    { scale, x: focal.x - (focal.x - from.x) * applied, y: focal.y - (focal.y - from.y) * applied },
    size,
  );
}

/** Moves a zoomed picture by a drag; an unzoomed one does not move. */
export function panBy(from: ZoomState, dx: number, dy: number, size: Size): ZoomState {
  return clampPan({ scale: from.scale, x: from.x + dx, y: from.y + dy }, size);
}

/** A double tap zooms in about the tapped point, or back out when zoomed. */
export function toggleZoom(from: ZoomState, focal: Focal, size: Size): ZoomState {
  if (from.scale > MIN_SCALE) return IDENTITY;
  return zoomAround(IDENTITY, DOUBLE_TAP_SCALE, focal, size);
}

/** The scale factor of one wheel turn (or trackpad pinch step): up zooms in, down out. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(-clamp(deltaY, -200, 200) / 300);
}

export const isZoomed = (state: ZoomState): boolean => state.scale > MIN_SCALE;
