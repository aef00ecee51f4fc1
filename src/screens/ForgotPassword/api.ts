import { apiUrl, JSON_HEADERS } from '../../app/backend';
import { api } from '../../app/http';
import { asRecord } from '../../app/store/fields';

const TYPE = 'CLIENT';

/** Asks the backend to send a recovery code to the account's phone. */
export async function requestRecoveryCode(phone: string): Promise<void> {
  await api.post(apiUrl('/phoneForgetPassword'), { phone, type: TYPE }, { headers: JSON_HEADERS });
}

/** Confirms the code; resolves with the one-time token the new password needs. */
export async function confirmRecoveryCode(phone: string, code: string): Promise<string> {
  const answer = await api.put(
    apiUrl('/phoneConfirmationCode'),
    { phone, code, type: TYPE },
    { headers: JSON_HEADERS },
  );
  const token = asRecord(answer.data).resetToken;
  if (typeof token !== 'string' || token === '')
    throw new Error('confirmation answered without a reset token');
  return token;
}

/** Sets the new password; resolves with the login answer ({user, token}). */
export async function setRecoveredPassword(
  phone: string,
  password: string,
  confirmPassword: string,
  resetToken: string,
): Promise<unknown> {
  const body = { password, confirmPassword, phone, type: TYPE, resetToken };
  const answer = await api.put(apiUrl('/phonePasswordChange'), body, { headers: JSON_HEADERS });
  return answer.data;
}
