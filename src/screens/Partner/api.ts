import { apiUrl } from '../../app/backend';
import { api } from '../../app/http';

/** Sends a partner application for review. */
export async function sendPartnerApplication(body: FormData): Promise<void> {
  await api.post(apiUrl('/partner'), body);
}
