/**
 * Models the loading of a picture as a status plus an error flag, without React or timers. Events
 * pass through the reducer, and the resulting state, a base size and the connectivity then decide
 * what the overlay draws: nothing, a spinner or an error.
 */
export type ImageStatus = 'initial' | 'loading' | 'inProgress' | 'end';

export interface ImageState {
  status: ImageStatus;
  error: boolean;
}

export type ImageEvent = 'delayPassed' | 'progress' | 'error' | 'load' | 'loadEnd' | 'retry';

export const SPINNER_DELAY_MS = 150;

export const initialImageState: ImageState = { status: 'initial', error: false };

export function imageReducer(state: ImageState, event: ImageEvent): ImageState {
  switch (event) {
    case 'delayPassed':
      // Only a picture still in its first state moves on, so a late delay cannot undo progress or
      // an ended load.
      return state.status === 'initial' ? { ...state, status: 'loading' } : state;
    case 'progress':
      return state.status === 'end' ? state : { ...state, status: 'inProgress' };
    case 'error':
      return { status: 'end', error: true };
    case 'load':
      return { status: 'end', error: false };
    case 'loadEnd':
      // Keeps the error flag, so a loadEnd that follows an error leaves the message up.
      return { ...state, status: 'end' };
    case 'retry':
      return initialImageState;
  }
}

export interface OverlaySize {
  circleRadius?: number;
  equalSize?: number;
  width?: number;
  height?: number;
}

/** The base the overlay's spinner, glyph and text sizes are fractions of. */
export function overlayBase({ circleRadius, equalSize, width, height }: OverlaySize): number {
  if (typeof circleRadius === 'number') return circleRadius;
  if (typeof equalSize === 'number') return equalSize;
  if (typeof width === 'number' && typeof height === 'number') return Math.sqrt(width * height);
  // Without a usable size, each overlay size derived from this base is 0 too.
  return 0;
}

export type OverlayContent =
  | { kind: 'none' }
  | { kind: 'spinner'; size: number }
  | {
      kind: 'error';
      glyph: { type: 'Entypo' | 'Feather'; name: 'image' | 'wifi-off'; size: number };
      textKey: string;
      textSize: number;
    };

export function overlayContent(state: ImageState, base: number, online: boolean): OverlayContent {
  // Error is tested first because a failed picture also has status end, which would otherwise give
  // none.
  if (state.error) {
    return {
      kind: 'error',
      glyph: online
        ? { type: 'Entypo', name: 'image', size: base / 2.5 }
        : { type: 'Feather', name: 'wifi-off', size: base / 2.5 },
      textKey: online ? 'ui-couldNotLoadImage' : 'ui-networkConnectionError',
      textSize: base / 8,
    };
  }
  if (state.status === 'loading') return { kind: 'spinner', size: base / 5 };
  if (state.status === 'inProgress') return { kind: 'spinner', size: base / 3 };
  return { kind: 'none' };
}
