import { pictureNamed } from '../../assets/images';

/** The payment pictures by the names the screens use, with the glyph drawn while the app ships none. */
export const PAYMENT_GLYPHS = {
  card: ['FontAwesome', 'credit-card'],
  stc: ['MaterialCommunityIcons', 'cellphone-nfc'],
  applepay: ['FontAwesome', 'apple'],
  donePayment: ['MaterialCommunityIcons', 'check-decagram'],
  orderPayment: ['MaterialCommunityIcons', 'cash-check'],
  STCPay: ['MaterialCommunityIcons', 'cellphone-nfc'],
  safe: ['MaterialCommunityIcons', 'safe'],
  deposit: ['MaterialCommunityIcons', 'cash-plus'],
  deposited: ['MaterialCommunityIcons', 'wallet-plus'],
  bankAccount: ['MaterialCommunityIcons', 'bank'],
  cardLogo: ['MaterialCommunityIcons', 'credit-card-plus'],
} as const satisfies Record<string, readonly [string, string]>;

export type PaymentPictureName = keyof typeof PAYMENT_GLYPHS;

export function paymentPicture(name: PaymentPictureName): number | null {
  return pictureNamed(name);
}
