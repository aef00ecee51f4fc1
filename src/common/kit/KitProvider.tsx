import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import { kitConfig, type KitConfig, type KitState } from './config';

const KitContext = createContext<KitConfig | null>(null);

/** Gives the kit below it this configuration instead of the installed one. */
export function KitProvider({ value, children }: { value: KitConfig; children?: ReactNode }) {
  return <KitContext.Provider value={value}>{children}</KitContext.Provider>;
}

/** The kit's configuration: the nearest provider's, else the one `configureKit` installed. */
export function useKit(): KitConfig {
  return useContext(KitContext) ?? kitConfig();
}

/** One value of the kit's state, re-rendering only when that value changes. */
export function useKitState<V extends KitState[keyof KitState]>(select: (state: KitState) => V): V {
  const { source } = useKit();
  return useSyncExternalStore(source.subscribe, () => select(source.getState()));
}
