import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import type { Lang } from '../app/store';
import { resetStore, type StateOverrides } from './store';

export interface RenderWithStoreOptions extends RenderOptions {
  /** slices to start from, each merged over its initial value */
  state?: StateOverrides;
  /** sets lang.lang and lang.rtl together ("ar" right to left) */
  lang?: Lang;
}

/** Renders like the app does: under the one store, in the asked language and direction. */
export function renderWithStore(ui: ReactElement, { state, lang, ...options }: RenderWithStoreOptions = {}) {
  const store = resetStore(state, lang);
  const withStore = (element: ReactElement) => <Provider store={store}>{element}</Provider>;
  const result = render(withStore(ui), options);
  return { ...result, rerender: (next: ReactElement) => result.rerender(withStore(next)), store };
}

export { buildState, resetStore, type StateOverrides } from './store';
