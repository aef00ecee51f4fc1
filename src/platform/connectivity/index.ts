import { swappable } from '../swappable';
import { netInfoConnectivity } from './netInfo';
import type { Connectivity } from './types';

export type { Connectivity, Subscription } from './types';

/** The implementation in place; tests swap in a double (`./double`). */
export const connectivityImpl = swappable<Connectivity>(netInfoConnectivity);

/** The device's connectivity reports. */
export const connectivity: Connectivity = {
  subscribe: (listener) => connectivityImpl.get().subscribe(listener),
};
