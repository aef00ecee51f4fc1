import { images } from '../../assets/images';

/** The globe above the two language choices. */
export function globePicture(): number {
  return images.Globe;
}
