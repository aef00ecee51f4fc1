import { platformOS } from '../navigation/platformOS';

import type { MapProvider } from './types';

/** Which map can be drawn: Google's, the platform's own, or none at all. */
export type MapKind = MapProvider | 'none';

/**
 * A phone build carries Google's map SDK only when it was given a Maps key. Without one, iOS has
 * only its own map (the Google map has no native side there), and Android none: its Google map
 * refuses to start without a key. The web draws its stand-in either way.
 */
export function mapKind(hasGoogleKey: boolean): MapKind {
  if (hasGoogleKey) return 'google';
  return platformOS() === 'android' ? 'none' : 'platform';
}
