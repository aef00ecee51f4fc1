/*
 * Sends a contact form to the backend, copying its five named fields into a new body, so extra
 * properties on the object passed in never travel.
 */
import { apiUrl, JSON_HEADERS } from '../../app/backend';
import { api } from '../../app/http';

export type ContactForm = {
  name: string;
  email: string;
  phone: string;
  notes: string;
  countryCode: string;
};

/** The contact form: POST "/contactUs". */
export async function sendContact(form: ContactForm): Promise<void> {
  const { name, email, phone, notes, countryCode } = form;
  await api.post(
    apiUrl('/contactUs'),
    { name, email, phone, notes, countryCode },
    { headers: JSON_HEADERS },
  );
}
