import { PICK_MAX_SIDE } from './types';

/** The size a picture is drawn at so that neither side exceeds the limit; never enlarged. */
export function scaledSize(
  width: number,
  height: number,
  maxSide: number = PICK_MAX_SIDE,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const factor = Math.min(1, maxSide / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * factor)),
    height: Math.max(1, Math.round(height * factor)),
  };
}
