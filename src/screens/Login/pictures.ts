import { pictureNamed, type images } from '../../assets/images';

/** Pictures of the login screens; until the app ships one, the caller draws a stand-in. */
export type LoginPicture = 'loginLogo' | 'logo1' | 'apple' | 'gmailLogin' | 'facebookLogin';

const STAND_INS: Partial<Record<LoginPicture, keyof typeof images>> = {
  loginLogo: 'logo',
  logo1: 'logo',
};

export function loginPicture(name: LoginPicture): number | null {
  const standIn = STAND_INS[name];
  return pictureNamed(name) ?? (standIn ? pictureNamed(standIn) : null);
}
