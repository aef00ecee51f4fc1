import { images } from '../../assets/images';

/** Pictures of the home and orders screens. */
export type PictureName = 'logo' | 'loginLogo' | 'saleIcon' | 'no-wifi' | 'gurantee' | 'sale';

export function picture(name: PictureName): number {
  return images[name];
}
