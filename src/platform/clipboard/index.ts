import { swappable } from '../swappable';
import { deviceClipboard } from './device';
import type { ClipboardFacility } from './types';

export type { ClipboardFacility } from './types';

/** The implementation in place; tests swap in a double (`./double`). */
export const clipboardImpl = swappable<ClipboardFacility>(deviceClipboard);

/** The system clipboard. */
export const clipboard: ClipboardFacility = {
  copy: (text) => clipboardImpl.get().copy(text),
};
