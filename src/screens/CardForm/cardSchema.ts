/*
 * Defines the card form's values and the rules they must meet. Each rule first demands a value and
 * then, for all but the name, hands the text to a card check, with undefined replaced by an empty
 * string.
 */
import * as yup from 'yup';

import { cvvValid, expiryValid, luhnValid } from '../Payment/cards';

/**
 * The index signature lets this interface be assigned to a general record of unknown values, which
 * TypeScript otherwise refuses for interfaces.
 */
export interface CardValues {
  name: string;
  cardNumber: string;
  cvv: string;
  cardExpiration: string;
  [field: string]: unknown;
}

/**
 * Every field starts as an empty string, not undefined, so inputs have a value from the first
 * render and an untouched form fails the required rules.
 */
export const EMPTY_CARD: CardValues = { name: '', cardNumber: '', cvv: '', cardExpiration: '' };

/** The card form's rules, with messages composed from the catalogue's fragments. */
export const cardSchema = (t: (key: string) => string) => () =>
  yup.object({
    name: yup.string().trim().required(`${t('name')} ${t('required')}`),
    cardNumber: yup
      .string()
      .required(`${t('cardNumber')} ${t('required1')}`)
      .test('luhn', `${t('cardNumber')} ${t('not_valid')}`, (value) => luhnValid(value ?? '')),
    cvv: yup
      .string()
      .required(`cvv ${t('required1')}`)
      .test('cvv', `cvv ${t('not_valid')}`, (value) => cvvValid(value ?? '')),
    cardExpiration: yup
      .string()
      .required(`${t('cardExpiration')} ${t('required1')}`)
      .test('expiry', `${t('cardExpiration')} ${t('not_valid')}`, (value) => expiryValid(value ?? '')),
  });
