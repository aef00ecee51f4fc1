import { pictureNamed } from '../../assets/images';

/** Pictures of the account screens; until the app ships one, the logo stands in. */
export type AccountPicture = 'verify' | 'forgotPassword' | 'forgetPassword' | 'addAvatar';

export function accountPicture(name: AccountPicture): number | null {
  return pictureNamed(name) ?? pictureNamed('logo');
}
