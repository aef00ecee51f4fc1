// The partner application's checks and body, apart from the screen.

import * as yup from 'yup';

import { multipartParts, type FilePart } from '../../app/backend';
import { t } from '../../locales';
import { isPhone } from '../ForgotPassword/phonePattern';

export interface PartnerValues {
  name: string;
  email: string;
  phone: string;
  /** the city's id, as text once chosen */
  city: string;
  countryCode: string;
}

export const partnerSchema = () =>
  yup.object({
    name: yup.string().required(`${t('User name')} ${t('required')}`),
    email: yup.string().required(`${t('mail')} ${t('required')}`),
    phone: yup
      .string()
      .required(t('required'))
      .test('phone', `${t('phone')} ${t('not_valid')}`, (value) => !value || isPhone(value)),
    city: yup.string().required(`${t('City')} ${t('required')}`),
  });

export interface PartnerImages {
  taxCard: FilePart | null;
  commercial: FilePart | null;
}

/** The first missing picture's toast text, tax card first; null when both are there. */
export function missingImage(images: PartnerImages): string | null {
  if (!images.taxCard) return `${t('Should select photo')} ${t('taxCardImg')}`;
  if (!images.commercial) return `${t('Should select photo')} ${t('commercialImg')}`;
  return null;
}

/** The form: the two pictures, then the texts; an empty value is left out. */
export function partnerBody(values: PartnerValues, images: PartnerImages): FormData {
  const text = (value: string) => (value.trim() === '' ? undefined : value.trim());
  return multipartParts([
    ['commercialRecordImage', images.commercial],
    ['taxCardImage', images.taxCard],
    ['name', text(values.name)],
    ['email', text(values.email)],
    ['phone', text(values.phone)],
    ['city', text(values.city)],
    ['countryCode', text(values.countryCode)],
  ]);
}
