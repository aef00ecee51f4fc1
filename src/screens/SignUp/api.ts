import { apiUrl, JSON_HEADERS, multipartBody } from '../../app/backend';
import { api } from '../../app/http';
import { asRecord } from '../../app/store/fields';

/** Asks the backend to send a code to the phone; the code itself never comes back. */
export async function requestPhoneCode(phone: string, countryCode: string): Promise<void> {
  await api.post(apiUrl('/verifyPhone'), { phone, countryCode }, { headers: JSON_HEADERS });
}

/** Confirms the typed code; resolves with the token that proves the phone to the sign-up or the profile. */
export async function confirmPhoneCode(
  phone: string,
  countryCode: string,
  code: string,
): Promise<string> {
  const answer = await api.put(
    apiUrl('/confirmPhoneCode'),
    { phone, countryCode, code },
    { headers: JSON_HEADERS },
  );
  const token = asRecord(answer.data).verificationToken;
  // a success without the proof would only fail later, at the sign-up
  if (typeof token !== 'string' || token === '')
    throw new Error('confirmation answered without a token');
  return token;
}

export interface SignUpFields {
  username: string;
  email: string;
  city: string;
  password: string;
  countryCode: string;
  countryKey: string;
  phone: string;
  verificationToken: string;
}

/** Creates the account; resolves with the login answer ({user, token}). */
export async function signUp(fields: SignUpFields): Promise<unknown> {
  const body = multipartBody({ ...fields, phone: fields.phone === '' ? undefined : fields.phone });
  // the HTTP client sets Content-Type itself, with the form's boundary
  const answer = await api.post(apiUrl('/signup'), body, {
    headers: { Accept: 'multipart/form-data' },
  });
  return answer.data;
}
