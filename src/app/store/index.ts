import { applyMiddleware, legacy_createStore } from 'redux';
import { useDispatch, useSelector } from 'react-redux';
import { thunk, type ThunkAction, type ThunkDispatch, type ThunkMiddleware } from 'redux-thunk';

import { initialState, rootReducer } from './reducers';
import type { AppAction, RootState } from './types';

export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AppAction>;

export function createAppStore(preloadedState?: Partial<RootState>) {
  // redux's own createStore is fine here: the reducers are hand-written on purpose
  const middleware = thunk as ThunkMiddleware<RootState, AppAction>;
  return legacy_createStore(rootReducer, { ...initialState, ...preloadedState }, applyMiddleware(middleware));
}

export type AppStore = ReturnType<typeof createAppStore>;

/** The one store of the process: screens, sockets, navigation and the request decorator share it. */
export const store: AppStore = createAppStore();

export const useAppSelector = useSelector.withTypes<RootState>();
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

export * from './types';
export { initialState, rootReducer } from './reducers';
export { listSignal, useListSignal } from './list';
export { MuteVideo, PlayVideo } from './video';
