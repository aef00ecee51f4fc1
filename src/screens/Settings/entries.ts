import type { ScreenName } from '../../app/screens';

export type EntryPicture =
  | 'credit'
  | 'cardbank'
  | 'cobon'
  | 'rate'
  | 'invitation'
  | 'partner'
  | 'lang'
  | 'contactus'
  | 'support'
  | 'policy';

export interface SettingsEntry {
  /** catalogue key of the row's text */
  text: string;
  picture: EntryPicture;
  /** shown to a guest as well */
  always: boolean;
  /** the screen the row opens; the discount-code row opens its popup instead */
  opens: ScreenName | 'promoCode';
}

export const ENTRIES: readonly SettingsEntry[] = [
  { text: 'yourCredit', picture: 'credit', always: false, opens: 'MyCredit' },
  { text: 'bankAccount', picture: 'cardbank', always: false, opens: 'BankAccount' },
  { text: 'cobon', picture: 'cobon', always: false, opens: 'promoCode' },
  { text: 'myRatings', picture: 'rate', always: false, opens: 'MyRatings' },
  { text: 'invite', picture: 'invitation', always: false, opens: 'Invitation' },
  { text: 'bePart', picture: 'partner', always: false, opens: 'Partner' },
  { text: 'language', picture: 'lang', always: true, opens: 'Language' },
  { text: 'contactUs', picture: 'contactus', always: false, opens: 'ContactUs' },
  { text: 'support', picture: 'support', always: false, opens: 'TechnicalSupport' },
  { text: 'policy', picture: 'policy', always: true, opens: 'Policy' },
];

/** The rows for a guest or a logged-in client, in their fixed order. */
export function visibleEntries(loggedIn: boolean): readonly SettingsEntry[] {
  return loggedIn ? ENTRIES : ENTRIES.filter((entry) => entry.always);
}
