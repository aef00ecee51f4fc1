/*
 * Runs currentPosition against a mocked expo-location and checks both the point returned and the
 * options passed to the library.
 */
import { deviceLocation } from './device';

const mockCurrentPosition = jest.fn();
jest.mock('expo-location', () => ({
  Accuracy: { Low: 2 },
  // A null last known position makes firstOf wait for the new fix.
  getLastKnownPositionAsync: () => Promise.resolve(null),
  // The wrapper reads the mock only when called, because jest hoists this factory above the
  // constant.
  getCurrentPositionAsync: (options: unknown) => mockCurrentPosition(options),
}));

beforeEach(() =>
  mockCurrentPosition
    .mockReset()
    .mockResolvedValue({ coords: { latitude: 24.7, longitude: 46.6 } }),
);

test.each<[string, Parameters<typeof deviceLocation.currentPosition>, boolean]>([
  ['by default', [], true],
  ['when asked to', [{ offerToTurnOn: true }], true],
  ['not on a retry', [{ offerToTurnOn: false }], false],
])('a fix offers to switch positioning on %s', async (_case, args, offered) => {
  await expect(deviceLocation.currentPosition(...args)).resolves.toEqual({
    latitude: 24.7,
    longitude: 46.6,
  });
  expect(mockCurrentPosition.mock.calls).toEqual([
    [{ accuracy: 2, mayShowUserSettingsDialog: offered }],
  ]);
});
