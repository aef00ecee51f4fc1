import { forgetSharedAnswers, installRequestDecorator } from '../app/http';
import { installKit } from '../app/kit';
import {
  initialState,
  rootReducer,
  store,
  type AppAction,
  type Lang,
  type RootState,
} from '../app/store';

/** Per-slice overrides: each given slice is merged over its initial value. */
export type StateOverrides = { [K in keyof RootState]?: Partial<RootState[K]> };

export function buildState(overrides: StateOverrides = {}, lang?: Lang): RootState {
  const state = { ...initialState } as Record<keyof RootState, unknown>;
  for (const key of Object.keys(overrides) as (keyof RootState)[]) {
    state[key] = { ...initialState[key], ...overrides[key] };
  }
  const built = state as RootState;
  return lang ? { ...built, lang: { lang, rtl: lang === 'ar' } } : built;
}

/**
 * Puts the process store into a known state. Tests share the one store on purpose: the
 * kit, the catalogues' lookup, navigation and the request decorator all read that instance.
 */
export function resetStore(overrides: StateOverrides = {}, lang?: Lang): typeof store {
  // as start-up does: the kit and the catalogues follow this store, requests are decorated
  installKit();
  installRequestDecorator();
  // no answer shared in an earlier test may reach this one
  forgetSharedAnswers();
  const next = buildState(overrides, lang);
  let seeded = false;
  // replaceReducer dispatches once at once; that first pass swaps the whole tree in
  store.replaceReducer((state: RootState | undefined, action: AppAction) => {
    if (!seeded) {
      seeded = true;
      return next;
    }
    return rootReducer(state, action);
  });
  return store;
}
