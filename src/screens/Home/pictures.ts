import { pictureNamed } from '../../assets/images';

/** Pictures of the home and orders screens: some ship later, and then show on their own. */
export type PictureName = 'logo' | 'loginLogo' | 'saleIcon' | 'no-wifi' | 'gurantee' | 'sale';

/** The packaged picture of that name, or null while the app has none (the caller draws a glyph). */
export function picture(name: PictureName): number | null {
  return pictureNamed(name);
}
