import { pictureNamed } from '../../assets/images';

/** The `Globe` picture once the app ships it; until then the screen draws a globe glyph. */
export function globePicture(): number | null {
  return pictureNamed('Globe');
}
