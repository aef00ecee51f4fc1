import type { Subscription } from './events';
import { bindBackKey, leaveApp, showBackDepth } from './hardwareBack';

/** Answers true when it used the press; the press then goes no further. */
export type BackKeyListener = () => boolean;

let listeners: BackKeyListener[] = [];
let bound = false;

/**
 * Delivers one back press, newest listener first, as Android's BackHandler does.
 * Also what tests call to press the key.
 */
export function pressBackKey(): boolean {
  for (const l of [...listeners].reverse()) {
    if (listeners.includes(l) && l()) return true;
  }
  return false;
}

export function addBackKeyListener(listener: BackKeyListener): Subscription {
  if (!bound) {
    bound = true;
    bindBackKey(pressBackKey);
  }
  const entry: BackKeyListener = () => listener();
  listeners = [...listeners, entry];
  return {
    remove() {
      listeners = listeners.filter((l) => l !== entry);
    },
  };
}

export function exitApp(): void {
  leaveApp();
}

/** The navigation host reports how many back steps its layout holds after every change. */
export function setBackDepth(depth: number): void {
  showBackDepth(depth);
}
