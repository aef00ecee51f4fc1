import { deviceClipboard } from './device';
import type { ClipboardFacility } from './types';

export type { ClipboardFacility } from './types';

let current: ClipboardFacility = deviceClipboard;

export const clipboard: ClipboardFacility = {
  copy: (text) => current.copy(text),
};

/** A clipboard that keeps what it was given, for tests; `refuse` makes every copy fail. */
export function installClipboardDouble({ refuse = false }: { refuse?: boolean } = {}): {
  copied: string[];
  restore(): void;
} {
  const copied: string[] = [];
  current = {
    async copy(text) {
      if (refuse) return false;
      copied.push(text);
      return true;
    },
  };
  return {
    copied,
    restore() {
      current = deviceClipboard;
    },
  };
}
