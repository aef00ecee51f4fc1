/** Listener lists whose registrations hand back their own removal. */

export interface Subscription {
  remove(): void;
}

export interface Emitter<T> {
  add(listener: (payload: T) => void): Subscription;
  emit(payload: T): void;
  size(): number;
}

export function createEmitter<T>(): Emitter<T> {
  type Entry = { listener: (payload: T) => void; removed: boolean };
  let entries: Entry[] = [];
  return {
    add(listener) {
      // One entry per registration, so the same function registered twice is removed once per handle.
      const entry: Entry = { listener, removed: false };
      entries = [...entries, entry];
      return {
        remove() {
          entry.removed = true;
          entries = entries.filter((e) => e !== entry);
        },
      };
    },
    emit(payload) {
      // Listeners added while we deliver wait for the next event; removed ones hear nothing more.
      for (const e of entries) if (!e.removed) e.listener(payload);
    },
    size() {
      return entries.length;
    },
  };
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
}

export interface CommandCompletedEvent {
  commandName: string;
  commandId: string;
  completionTime: number;
}

export interface NavigationEvents {
  registerAppLaunchedListener(listener: () => void): Subscription;
  registerComponentDidAppearListener(listener: (e: ComponentEvent) => void): Subscription;
  registerComponentDidDisappearListener(listener: (e: ComponentEvent) => void): Subscription;
  registerCommandCompletedListener(listener: (e: CommandCompletedEvent) => void): Subscription;
}
