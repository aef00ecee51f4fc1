import { useCallback } from 'react';

import { translate, type LookupKey } from '../locales/catalogues';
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

/**
 * The translator for the current language. It subscribes to the language, so a component that
 * translates with it re-renders on a switch and can never show the old language.
 */
export function useT(): (key: LookupKey) => string {
  const lang = useLang();
  return useCallback((key: LookupKey) => translate(lang, key), [lang]);
}
