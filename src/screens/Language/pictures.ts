import { images } from '../../assets/images';

/** The `Globe` picture once the app ships it; until then the screen draws a globe glyph. */
export function globePicture(): number | null {
  const table: Readonly<Record<string, number | undefined>> = images;
  return table.Globe ?? null;
}
