/*
 * Checks the unit formulas on made-up metrics, then the app's shared units against a window that
 * changes after loading. Scaled sizes are expected on whole device pixels, percentages unrounded.
 */
import { createUnits } from './units';

/**
 * For a size of 8, 8 + (28.8 - 8) × 0.5 = 18.4 points, or 36.8 pixels at ratio 2; that rounds to
 * 37 pixels, hence 18.5.
 */
const phone = createUnits({ windowWidth: 360, windowHeight: 640, pixelRatio: 2 });

describe('units on a 360 × 640 window with a pixel ratio of 2', () => {
  test.each([
    ['moderateScale', phone.moderateScale(5), 11.5],
    ['responsiveFontSize', phone.responsiveFontSize(8), 18.5],
    ['responsiveWidth', phone.responsiveWidth(90), 324],
    ['responsiveHeight', phone.responsiveHeight(23), 147.2],
    ['moderateScale with factor 1', phone.moderateScale(10, 1), 36],
    ['moderateScale with factor 0', phone.moderateScale(7, 0), 7],
    ['moderateScale of 0', phone.moderateScale(0), 0],
    ['responsiveFontSize of 7 (16.1 to the half pixel)', phone.responsiveFontSize(7), 16],
    ['responsiveWidth of a circle 10', phone.responsiveWidth(10), 36],
  ])('%s', (_name, actual, expected) => {
    expect(actual).toBeCloseTo(expected, 10);
  });
});

test.each([
  // W 411, ratio 2.625: 6 × (0.5 + 411 / 200) = 15.33 → 40.24 px → 40 px → 15.238…
  [{ windowWidth: 411, windowHeight: 731, pixelRatio: 2.625 }, 6, 40 / 2.625],
  // W 375, ratio 3: 8 × 2.375 = 19 exactly
  [{ windowWidth: 375, windowHeight: 667, pixelRatio: 3 }, 8, 19],
  // A ratio of 1 rounds to whole points: 5 × 2.4 = 12
  [{ windowWidth: 380, windowHeight: 700, pixelRatio: 1 }, 5, 12],
])('scaled sizes round to the device pixel (%o, %d)', (m, s, expected) => {
  expect(createUnits(m).moderateScale(s)).toBeCloseTo(expected, 10);
});

// 33 percent of 411 is 135.63, which is about 356.03 pixels at this ratio; rounding would move it
// to roughly 135.62 and fail the comparison.
test('percent units are not rounded', () => {
  const units = createUnits({ windowWidth: 411, windowHeight: 731, pixelRatio: 2.625 });
  expect(units.responsiveWidth(33)).toBeCloseTo(135.63, 10);
  expect(units.responsiveHeight(7)).toBeCloseTo(51.17, 10);
});

test('the kit keeps the window size it read at start', () => {
  const { Dimensions } = require('react-native');
  // Loaded before Dimensions is mocked, so the module has already taken its sizes.
  const units = require('./index') as typeof import('./index');
  const before = units.responsiveWidth(50);
  // If the units read the window again, 50 percent of the new width would be 450.
  const rotated = jest
    .spyOn(Dimensions, 'get')
    .mockReturnValue({ width: 900, height: 400, scale: 2, fontScale: 1 });
  expect(units.responsiveWidth(50)).toBe(before);
  expect(units.windowWidth * 0.5).toBe(before);
  rotated.mockRestore();
});
