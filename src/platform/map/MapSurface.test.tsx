import { render, screen } from '@testing-library/react-native';

import { mapDrawnWith } from './MapSurface';
import type { MapProvider } from './types';

// the library's map is a plain box here whose props the test reads
const maps = (() => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    default: (props: object) => <View {...props} />,
    Marker: () => null,
    PROVIDER_GOOGLE: 'google',
  } as unknown as typeof import('react-native-maps');
})();

const REGION = { latitude: 24.7, longitude: 46.7, latitudeDelta: 0.09, longitudeDelta: 0.04 };

test.each<[MapProvider, string | undefined]>([
  ['google', 'google'],
  // no provider: react-native-maps draws Apple's map on iOS
  ['platform', undefined],
])('a %s map asks react-native-maps for provider %s', (provider, asked) => {
  const Map = mapDrawnWith(maps);
  render(<Map provider={provider} region={REGION} marker={null} editable={false} testID="map" />);
  expect(screen.getByTestId('map').props.provider).toBe(asked);
  expect(screen.getByTestId('map').props.region).toEqual(REGION);
});
