/*
 * Checks the arithmetic between pixels and coordinates, including its limits, and the placing of
 * grid lines, with no rendering involved.
 */
import { gridLines, pixelOf, pointAt } from './plane';

const region = { latitude: 24.7, longitude: 46.7, latitudeDelta: 0.1, longitudeDelta: 0.05 };
const size = { width: 400, height: 800 };

// Pixel y grows downwards while latitude grows upwards. For the top-right corner, y = 0 is half a
// height above the centre, adding 0.05 to 24.7, and x = 400 is half a width right, adding 0.025 to
// 46.7.
test.each([
  ['the centre is the region centre', 200, 400, { x: 0, y: 0 }, 24.7, 46.7],
  ['the top-right corner', 400, 0, { x: 0, y: 0 }, 24.75, 46.725],
  ['the bottom-left corner', 0, 800, { x: 0, y: 0 }, 24.65, 46.675],
  [
    'dragging the plane left and up brings the south-east under the centre',
    200,
    400,
    { x: -200, y: -400 },
    24.65,
    46.725,
  ],
])('%s', (_case, x, y, offset, latitude, longitude) => {
  const point = pointAt(region, size, x, y, offset);
  expect(point.latitude).toBeCloseTo(latitude, 9);
  expect(point.longitude).toBeCloseTo(longitude, 9);
  // drawing the point again lands on the same pixel
  const pixel = pixelOf(region, size, point, offset);
  expect(pixel.x).toBeCloseTo(x, 6);
  expect(pixel.y).toBeCloseTo(y, 6);
});

test('a plane not laid out yet answers its centre', () => {
  expect(pointAt(region, { width: 0, height: 0 }, 10, 10)).toEqual({
    latitude: 24.7,
    longitude: 46.7,
  });
});

// Half the 10 degree span is added to each: 184.99 wraps to -175.01, and 89.99 is clamped to 85.
test('longitudes wrap at the date line and latitudes stop short of the poles', () => {
  const far = { latitude: 84.99, longitude: 179.99, latitudeDelta: 10, longitudeDelta: 10 };
  const point = pointAt(far, size, 400, 0);
  expect(point.longitude).toBeCloseTo(-175.01, 6);
  expect(point.latitude).toBe(85);
});

// A negative shift is brought into 0 to step first, so -10 starts at 30.
test.each([
  [100, 40, 0, [0, 40, 80]],
  [100, 40, 10, [10, 50, 90]],
  [100, 40, -10, [30, 70]],
  [0, 40, 0, []],
])('grid lines over %d px every %d px shifted by %d', (length, step, shift, expected) => {
  expect(gridLines(length, step, shift)).toEqual(expected);
});
