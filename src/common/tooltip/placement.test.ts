/*
 * Checks placeBubble with one fixed window and bubble, varying only the anchor and the requested
 * side. In the first case the anchor's centre is 180, so left is 180 - 100 = 80, top is 100 + 40 +
 * 8 = 148 and arrowLeft is 180 - 80 - 8 = 92.
 */
import { placeBubble } from './placement';

const WINDOW = { width: 360, height: 640 };
const BUBBLE = { width: 200, height: 40 };

// At the right edge both limits apply: left stops at 360 - 8 - 200 = 152, and the arrow at 200 -
// 24 = 176 instead of 180.
test.each([
  [
    'centred under an anchor in the middle',
    { x: 160, y: 100, width: 40, height: 40 },
    'bottom',
    { left: 80, top: 148, side: 'bottom', arrowLeft: 92 },
  ],
  [
    'kept inside the left edge, arrow still at the anchor',
    { x: 0, y: 100, width: 40, height: 40 },
    'bottom',
    { left: 8, top: 148, side: 'bottom', arrowLeft: 8 },
  ],
  [
    'kept inside the right edge',
    { x: 320, y: 100, width: 40, height: 40 },
    'bottom',
    { left: 152, top: 148, side: 'bottom', arrowLeft: 176 },
  ],
  [
    'above when asked',
    { x: 160, y: 300, width: 40, height: 40 },
    'top',
    { left: 80, top: 252, side: 'top', arrowLeft: 92 },
  ],
  [
    'above when there is no room below',
    { x: 160, y: 590, width: 40, height: 40 },
    'bottom',
    { left: 80, top: 542, side: 'top', arrowLeft: 92 },
  ],
  [
    'below when asked above but the top is too close',
    { x: 160, y: 10, width: 40, height: 30 },
    'top',
    { left: 80, top: 48, side: 'bottom', arrowLeft: 92 },
  ],
] as const)('%s', (_case, anchor, placement, expected) => {
  expect(placeBubble(anchor, BUBBLE, WINDOW, placement)).toEqual(expected);
});
