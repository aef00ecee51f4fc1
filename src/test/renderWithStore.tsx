import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { KitProvider, kitConfig, type KitHttp } from '../common/kit';
import { appKit, installKit } from '../app/kit';
import type { Lang } from '../app/store';
import { resetStore, type StateOverrides } from './store';

export interface RenderWithStoreOptions extends RenderOptions {
  /** slices to start from, each merged over its initial value */
  state?: StateOverrides;
  /** sets lang.lang and lang.rtl together ("ar" right to left) */
  lang?: Lang;
}

/** Renders like the app does: under the one store and the kit the app installs, in the asked language. */
export function renderWithStore(
  ui: ReactElement,
  { state, lang, ...options }: RenderWithStoreOptions = {},
) {
  installKit();
  const store = resetStore(state, lang);
  const withStore = (element: ReactElement) => (
    <KitProvider value={appKit}>
      <Provider store={store}>{element}</Provider>
    </KitProvider>
  );
  const result = render(withStore(ui), options);
  return { ...result, rerender: (next: ReactElement) => result.rerender(withStore(next)), store };
}

/** The request function the kit uses, for tests that answer the kit's own requests. */
export function kitHttp(): KitHttp {
  installKit();
  return kitConfig().http;
}

export { buildState, resetStore, type StateOverrides } from './store';
