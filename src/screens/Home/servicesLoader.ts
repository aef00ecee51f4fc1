import { readMainServices, type MainService } from './homeModel';

export interface ServicesState {
  loading: boolean;
  failed: boolean;
  services: MainService[];
}

export const SERVICES_SETTLE_MS = 500;

export interface ServicesLoader {
  getState(): ServicesState;
  /** Starts a load; a newer load supersedes an older one's answer and timer. */
  load(): void;
  /** Stops every answer and timer from reaching the screen. */
  dispose(): void;
}

/**
 * Loads the main services for Home. A success ends the loading state 500 ms later; only the
 * latest load's answer and timer count, and nothing counts after dispose.
 */
export function createServicesLoader(
  fetch: () => Promise<unknown>,
  onChange: (state: ServicesState) => void,
): ServicesLoader {
  let state: ServicesState = { loading: true, failed: false, services: [] };
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const set = (changes: Partial<ServicesState>) => {
    state = { ...state, ...changes };
    onChange(state);
  };
  const clearTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    getState: () => state,
    load() {
      generation += 1;
      const mine = generation;
      clearTimer();
      if (!state.loading || state.failed) set({ loading: true, failed: false });
      fetch().then(
        (body) => {
          if (mine !== generation) return;
          set({ services: readMainServices(body) });
          timer = setTimeout(() => {
            timer = undefined;
            if (mine === generation) set({ loading: false });
          }, SERVICES_SETTLE_MS);
        },
        () => {
          if (mine !== generation) return;
          set({ failed: true, loading: false });
        },
      );
    },
    dispose() {
      generation += 1;
      clearTimer();
    },
  };
}
