import { useSelector } from 'react-redux';

import type { RootState } from './types';

/**
 * The refresh signal of a list: 0 until the list is first asked to reload, then a new value
 * on every REFRESH_LIST. A list reloads when the value differs from the one it last saw.
 */
export function listSignal(state: RootState, name: string): number {
  return state.list[name] ?? 0;
}

export function useListSignal(name: string): number {
  return useSelector((state: RootState) => listSignal(state, name));
}
