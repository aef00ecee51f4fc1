import { createConnectivityDouble, type ConnectivityDouble } from './double';
import { netInfoConnectivity } from './netInfo';
import type { Connectivity } from './types';

export type { Connectivity, Subscription } from './types';
export type { ConnectivityDouble } from './double';

let current: Connectivity = netInfoConnectivity;

/** The device's connectivity reports; tests put a double in their place. */
export const connectivity: Connectivity = {
  subscribe: (listener) => current.subscribe(listener),
};

export function installConnectivityDouble(): ConnectivityDouble & { restore(): void } {
  const double = createConnectivityDouble();
  current = double;
  return Object.assign(double, {
    restore() {
      current = netInfoConnectivity;
    },
  });
}
