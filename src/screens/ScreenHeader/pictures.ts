import { images, pictureNamed } from '../../assets/images';

/** The header's logo; the app logo stands in until a picture of its own ships. */
export function homeLogo(): number {
  return pictureNamed('HomeLogo') ?? images.logo;
}
