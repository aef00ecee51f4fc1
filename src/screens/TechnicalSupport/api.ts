/*
 * Defines the complaint's fields and posts exactly those three, leaving out extra keys; a failed
 * request rejects to the caller.
 */
import { apiUrl, JSON_HEADERS } from '../../app/backend';
import { api } from '../../app/http';

export type SupportForm = {
  name: string;
  title: string;
  appVersion: string;
};

/** A general complaint: POST "/complaint". */
export async function sendComplaint(form: SupportForm): Promise<void> {
  await api.post(
    apiUrl('/complaint'),
    { name: form.name, title: form.title, appVersion: form.appVersion },
    { headers: JSON_HEADERS },
  );
}
