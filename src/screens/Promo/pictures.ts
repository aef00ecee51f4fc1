import { pictureNamed } from '../../assets/images';

export type PromoPictureName = 'gift' | 'codeActivated';

/** The packaged picture of that name, or null while the app has none (the popup draws a glyph). */
export function promoPicture(name: PromoPictureName): number | null {
  return pictureNamed(name);
}
