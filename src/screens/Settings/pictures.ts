import { pictureNamed } from '../../assets/images';

import type { EntryPicture } from './entries';

/** Glyphs drawn while the app ships no picture of that name. */
const GLYPHS: Readonly<Record<EntryPicture | 'users', string>> = {
  credit: 'wallet',
  cardbank: 'credit-card-outline',
  cobon: 'ticket-percent-outline',
  rate: 'star-outline',
  invitation: 'account-plus-outline',
  partner: 'handshake-outline',
  lang: 'web',
  contactus: 'phone-outline',
  support: 'headset',
  policy: 'file-document-outline',
  users: 'account-circle',
};

export type SettingsPicture =
  { kind: 'image'; source: number } | { kind: 'glyph'; name: string };

export function settingsPicture(name: EntryPicture | 'users'): SettingsPicture {
  const source = pictureNamed(name);
  return source !== null ? { kind: 'image', source } : { kind: 'glyph', name: GLYPHS[name] };
}
