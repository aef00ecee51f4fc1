import { useCallback } from 'react';

import { translate, type CatalogueLanguage, type LookupKey } from '../locales/catalogues';
import { useKitState } from './kit';

/** The layout direction always comes from the kit's source, never from the caller. */
export function useRtl(): boolean {
  return useKitState((state) => state.rtl);
}

export function useLang(): CatalogueLanguage {
  return useKitState((state) => state.lang);
}

export function useIsConnected(): boolean {
  return useKitState((state) => state.isConnected);
}

/**
 * The translator for the current language. It subscribes to the language, so a component that
 * translates with it re-renders on a switch and can never show the old language.
 */
export function useT(): (key: LookupKey) => string {
  const lang = useLang();
  return useCallback((key: LookupKey) => translate(lang, key), [lang]);
}
