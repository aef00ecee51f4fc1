import { images } from '../../assets/images';

/** The header's logo. */
export function homeLogo(): number {
  return images.HomeLogo;
}
