import type { AskOptions } from './types';

/** A question waiting for its answer in the dialog that the app draws itself. */
export interface DrawnDialog {
  readonly options: AskOptions;
  /** The first answer counts; later ones are ignored. */
  answer(choice: number | null): void;
}

type Listener = () => void;

/**
 * The questions that the app's own dialog host draws, oldest first; only the oldest is shown.
 * Where the platform has no dialog of its own (the web) the device form asks through here.
 */
export function createDrawnDialogs() {
  let queue: readonly DrawnDialog[] = [];
  const listeners = new Set<Listener>();
  const changed = () => listeners.forEach((listener) => listener());
  return {
    subscribe(listener: Listener): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    current(): DrawnDialog | null {
      return queue[0] ?? null;
    },
    open(options: AskOptions): Promise<number | null> {
      return new Promise((resolve) => {
        let answered = false;
        const entry: DrawnDialog = {
          options,
          answer(choice) {
            if (answered) return;
            answered = true;
            queue = queue.filter((other) => other !== entry);
            changed();
            resolve(choice);
          },
        };
        queue = [...queue, entry];
        changed();
      });
    },
    /** Closes every open question without a choice, as a tap outside would. */
    closeAll(): void {
      for (const entry of queue) entry.answer(null);
    },
  };
}

export type DrawnDialogs = ReturnType<typeof createDrawnDialogs>;

export const drawnDialogs: DrawnDialogs = createDrawnDialogs();
