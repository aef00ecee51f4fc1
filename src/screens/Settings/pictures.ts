import { images } from '../../assets/images';

import type { EntryPicture } from './entries';

/** The picture of a settings entry, or the stand-in avatar (`users`). */
export function settingsPicture(name: EntryPicture | 'users'): number {
  return images[name];
}
