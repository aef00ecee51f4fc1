import { apiUrl, multipartBody } from '../../app/backend';
import { api } from '../../app/http';

import type { ProfileUpdate } from './profileForm';

/** Sends the profile; resolves with the updated user record. */
export async function updateProfile(update: ProfileUpdate): Promise<unknown> {
  // the HTTP client sets Content-Type itself, with the form's boundary
  const answer = await api.put(
    apiUrl('/user/updateInfo'),
    multipartBody(update.fields, update.files),
    {
      headers: { Accept: 'multipart/form-data' },
    },
  );
  return answer.data;
}
