import { swappable } from '../swappable';
import { sheet } from './sheet';
import type { ShareContent, ShareFacility } from './types';

export type { ShareContent, ShareFacility } from './types';

/** The share sheet in place; tests swap in a double (`./double`). */
export const shareImpl = swappable<ShareFacility>(sheet);

/** Shares a text through the system; never fails. */
export function shareText(content: ShareContent): Promise<void> {
  return shareImpl.get().share(content);
}
