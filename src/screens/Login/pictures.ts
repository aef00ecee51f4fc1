import { pictureNamed } from '../../assets/images';

/** Pictures of the login screens; the services' own marks do not ship, and the caller draws a glyph. */
export type LoginPicture = 'loginLogo' | 'logo1' | 'apple' | 'gmailLogin' | 'facebookLogin';

export function loginPicture(name: LoginPicture): number | null {
  return pictureNamed(name);
}
