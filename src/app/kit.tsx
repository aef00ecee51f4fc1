import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import Navigation from '../common/Navigation';
import { configureKit, type KitConfig, type KitSource, type KitState } from '../common/kit';
import { imageUrl } from './backend';
import { api, sharedGet } from './http';
import { MuteVideo, store, type AppStore } from './store';

/** The kit's view of a store: its language, direction and connectivity. */
export function storeKitSource(from: Pick<AppStore, 'subscribe' | 'getState'>): KitSource {
  let last: KitState | null = null;
  return {
    subscribe: (listener) => from.subscribe(listener),
    getState: () => {
      const { lang, network } = from.getState();
      // the same record while nothing the kit reads has changed
      if (
        !last ||
        last.lang !== lang.lang ||
        last.rtl !== lang.rtl ||
        last.isConnected !== network.isConnected
      ) {
        last = { lang: lang.lang, rtl: lang.rtl, isConnected: network.isConnected };
      }
      return last;
    },
  };
}

/** What the app gives the kit: the store's language and connectivity, its HTTP client, its image rule. */
export const appKit: KitConfig = {
  source: storeKitSource(store),
  // two lists that ask for the same page at once (the home strip and the offers tab) share it
  http: { get: (url, config) => sharedGet(url, config), put: (url, data) => api.put(url, data) },
  imageUrl,
};

const wrapScreen = (screen: ReactElement) => <Provider store={store}>{screen}</Provider>;

/** Installs the kit and navigation hooks once; the catalogues follow the store's language from then on. */
export function installKit(): void {
  configureKit(appKit);
  Navigation.configure({ wrapScreen, onPush: () => store.dispatch(MuteVideo()) });
}
