/*
 * Looks up a promo picture by one of the two names the type allows.
 */
import { images } from '../../assets/images';

export type PromoPictureName = 'gift' | 'codeActivated';

export function promoPicture(name: PromoPictureName): number {
  return images[name];
}
