export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type Placement = 'top' | 'bottom';

export const ARROW = 8;
const MARGIN = 8;

/**
 * Where the bubble goes: centred on the anchor, kept inside the window, below it (or above with
 * 'top', or when there is no room below); the arrow points at the anchor's centre.
 */
export function placeBubble(
  anchor: Box,
  bubble: { width: number; height: number },
  window: { width: number; height: number },
  placement: Placement,
) {
  const centre = anchor.x + anchor.width / 2;
  const left = Math.max(
    MARGIN,
    Math.min(window.width - MARGIN - bubble.width, centre - bubble.width / 2),
  );
  const below = anchor.y + anchor.height + ARROW;
  const above = anchor.y - ARROW - bubble.height;
  const fitsBelow = below + bubble.height <= window.height - MARGIN;
  const fitsAbove = above >= MARGIN;
  const side: Placement =
    placement === 'top'
      ? fitsAbove || !fitsBelow
        ? 'top'
        : 'bottom'
      : fitsBelow || !fitsAbove
        ? 'bottom'
        : 'top';
  const arrowLeft = Math.max(ARROW, Math.min(bubble.width - 3 * ARROW, centre - left - ARROW));
  return { left, top: side === 'bottom' ? below : above, side, arrowLeft };
}
