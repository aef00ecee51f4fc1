export const SEARCH_DELAY_MS = 2000;

export interface SuggestionState {
  /** the latest answer's place texts; null while none arrived */
  list: string[] | null;
  /** a request is on its way */
  running: boolean;
}

type Timers = { set: (run: () => void, ms: number) => unknown; clear: (handle: unknown) => void };

const realTimers: Timers = {
  set: (run, ms) => setTimeout(run, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Place search as the user types: a request goes out 2000 ms after the last change, with the
 * text as it then stands. One timer at a time: each change replaces it, and closing clears it.
 * Only the answer to the latest request may set the list; a failed one just stops the spinner.
 */
export class SuggestionSearch {
  private state: SuggestionState = { list: null, running: false };
  private readonly listeners = new Set<() => void>();
  private timer: unknown = null;
  private turn = 0;
  private closed = false;

  constructor(
    private readonly fetch: (text: string) => Promise<string[] | null>,
    private readonly timers: Timers = realTimers,
  ) {}

  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = () => this.state;

  private set(next: SuggestionState) {
    if (this.closed) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }

  change(text: string) {
    if (this.closed) return;
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
    if (text.trim() === '') {
      // nothing to look for: an answer still on its way is of no use any more
      this.turn += 1;
      this.set({ list: null, running: false });
      return;
    }
    this.timer = this.timers.set(() => {
      this.timer = null;
      this.send(text);
    }, SEARCH_DELAY_MS);
  }

  private send(text: string) {
    this.turn += 1;
    const turn = this.turn;
    this.set({ ...this.state, running: true });
    void this.fetch(text).then(
      (list) => this.answer(turn, list),
      () => this.answer(turn, null),
    );
  }

  private answer(turn: number, list: string[] | null) {
    if (turn !== this.turn) return;
    this.set({ list: list ?? this.state.list, running: false });
  }

  close() {
    if (this.timer !== null) this.timers.clear(this.timer);
    this.timer = null;
    this.closed = true;
    this.listeners.clear();
  }
}
