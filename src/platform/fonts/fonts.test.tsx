/*
 * Checks which fonts the app waits for and when it counts as ready, with expo-font mocked to give
 * each load result.
 */
import { renderHook } from '@testing-library/react-native';
import { useFonts } from 'expo-font';

import { useAppFonts } from '.';

jest.mock('expo-font', () => ({ useFonts: jest.fn() }));
const mockedUseFonts = useFonts as jest.MockedFunction<typeof useFonts>;

test('only the two app families hold up the first screen; icon fonts are not among them', () => {
  mockedUseFonts.mockReturnValue([false, null]);
  renderHook(() => useAppFonts());
  // The keys of the map given to useFonts are the family names, sorted so that their order there
  // does not matter.
  expect(Object.keys(mockedUseFonts.mock.calls[0][0] as object).sort()).toEqual([
    'Dubai-Bold',
    'Dubai-Medium',
  ]);
});

test.each([
  [false, null, false],
  [true, null, true],
  // a font that cannot load must not keep the app on its splash screen
  [false, new Error('font fetch failed'), true],
] as const)('loaded %p, error %p: ready %p', (loaded, error, ready) => {
  mockedUseFonts.mockReturnValue([loaded, error]);
  expect(renderHook(() => useAppFonts()).result.current).toBe(ready);
});
