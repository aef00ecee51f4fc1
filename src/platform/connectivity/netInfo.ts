// NetInfo on every platform; on the web it follows navigator.onLine and its events.

import { lazyModule } from '../lazyModule';
import { netInfoOptions } from './options';
import type { Connectivity } from './types';

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

// NetInfo needs its native module as soon as it is used, so it is loaded on first use.
const netInfo = lazyModule(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
  const module = (require('@react-native-community/netinfo') as { default: NetInfoModule }).default;
  if (netInfoOptions) module.configure(netInfoOptions);
  return module;
});

export const netInfoConnectivity: Connectivity = {
  subscribe(listener) {
    // "unknown" (null) while NetInfo is still finding out: not a reason to show the offline state
    const unsubscribe = netInfo().addEventListener((state) => listener(state.isConnected !== false));
    return { remove: unsubscribe };
  },
};
