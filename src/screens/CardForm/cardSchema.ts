import * as yup from 'yup';

export interface CardValues {
  name: string;
  cardNumber: string;
  cvv: string;
  cardExpiration: string;
  [field: string]: unknown;
}

export const EMPTY_CARD: CardValues = { name: '', cardNumber: '', cvv: '', cardExpiration: '' };

/**
 * The card form's rules, with messages composed from the catalogue's fragments. A card is
 * neither stored nor sent, so each field need only be filled: no length, digit or date test.
 */
export const cardSchema = (t: (key: string) => string) => () =>
  yup.object({
    name: yup.string().trim().required(`${t('name')} ${t('required')}`),
    cardNumber: yup.string().required(`${t('cardNumber')} ${t('required1')}`),
    cvv: yup.string().required(`cvv ${t('required1')}`),
    cardExpiration: yup.string().required(`${t('cardExpiration')} ${t('required1')}`),
  });
