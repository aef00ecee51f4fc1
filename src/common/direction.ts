import { useAppSelector } from '../app/store';

/** The layout direction always comes from the store, never from the caller. */
export function useRtl(): boolean {
  return useAppSelector((state) => state.lang.rtl);
}

export function useLang() {
  return useAppSelector((state) => state.lang.lang);
}

export function useIsConnected(): boolean {
  return useAppSelector((state) => state.network.isConnected);
}
