/*
 * Checks the zoom arithmetic without rendering anything, on a surface of 400 by 600. Focal points
 * and offsets count from the surface's centre, and whole states are compared, so a wrong scale or
 * a wrong offset on either axis fails a case.
 */
import {
  clampPan,
  IDENTITY,
  MAX_SCALE,
  panBy,
  toggleZoom,
  wheelFactor,
  zoomAround,
  type ZoomState,
} from './zoomModel';

const size = { width: 400, height: 600 };
const at = (scale: number, x = 0, y = 0): ZoomState => ({ scale, x, y });

// In the last case 3 × 0.5 gives 1.5 and halves the offset 350 to 175; the limit there is 400 ×
// 0.5 / 2 = 100, which wins.
test.each([
  ['a pinch out about the centre', IDENTITY, 2, { x: 0, y: 0 }, at(2)],
  [
    'a pinch about a corner keeps that point under the fingers',
    IDENTITY,
    2,
    { x: 100, y: 150 },
    at(2, -100, -150),
  ],
  ['no smaller than the picture', at(2), 0.1, { x: 0, y: 0 }, at(1)],
  ['no larger than four times', at(3), 5, { x: 0, y: 0 }, at(MAX_SCALE)],
  ['a nonsense factor changes nothing', at(2, 10, 10), Number.NaN, { x: 0, y: 0 }, at(2, 10, 10)],
  [
    'zooming out pulls the picture back inside its edges',
    at(3, 350, 0),
    0.5,
    { x: 0, y: 0 },
    at(1.5, 100, 0),
  ],
])('%s', (_case, from, factor, focal, expected) => {
  expect(zoomAround(from, factor, focal, size)).toEqual(expected);
});

// At scale 2 the limits are 400 / 2 = 200 and 600 / 2 = 300; at scale 1 both are 0.
test.each([
  ['an unzoomed picture does not move', IDENTITY, 50, 50, IDENTITY],
  ['a zoomed one follows the drag', at(2), 30, -40, at(2, 30, -40)],
  ['up to its edges and no further', at(2), 500, 900, at(2, 200, 300)],
])('panBy: %s', (_case, from, dx, dy, expected) => {
  expect(panBy(from, dx, dy, size)).toEqual(expected);
});

test('a double tap zooms in about the tapped point, a second one back out', () => {
  const zoomed = toggleZoom(IDENTITY, { x: 50, y: -60 }, size);
  expect(zoomed).toEqual(at(2, -50, 60));
  expect(toggleZoom(zoomed, { x: 0, y: 0 }, size)).toEqual(IDENTITY);
});

test('a wheel turn up zooms in, down zooms out, a wild one only by a step', () => {
  expect(wheelFactor(-100)).toBeGreaterThan(1);
  expect(wheelFactor(100)).toBeLessThan(1);
  expect(wheelFactor(0)).toBe(1);
  // Both turns are cut to -200 and give exp(200 / 300), about 1.95.
  expect(wheelFactor(-100000)).toBeCloseTo(wheelFactor(-200));
});

test('clampPan leaves an offset that is inside the edges as it is', () => {
  expect(clampPan(at(2, 199, -299), size)).toEqual(at(2, 199, -299));
});
