/**
 * A value that changes by whole replacement and tells its subscribers; the kit's
 * models extend it so components can read them with `useSyncExternalStore`.
 */
export class SnapshotStore<S> {
  private listeners = new Set<() => void>();

  constructor(private snapshot: S) {}

  getSnapshot = (): S => this.snapshot;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  protected update(changes: Partial<S>): void {
    this.snapshot = { ...this.snapshot, ...changes };
    for (const listener of [...this.listeners]) listener();
  }
}
