import { apiUrl, JSON_HEADERS } from '../../app/backend';
import { api } from '../../app/http';

/** Changes the signed-in user's password; the confirmation stays on the device. */
export async function changePassword(currentPassword: string, newPassword: string): Promise<void> {
  await api.put(
    apiUrl('/user/changepassword'),
    { currentPassword, newPassword },
    { headers: JSON_HEADERS },
  );
}
