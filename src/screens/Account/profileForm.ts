import type { FilePart, TextFieldValue } from '../../app/backend';
import type { UserRecord } from '../../app/store/records';
import { samePhone, type PhoneProof } from '../SignUp/verification';

export interface ProfileValues {
  username: string;
  email: string;
  city: string;
}

/** The main form's values from the user record; the city as the text of its id. */
export function profileValues(user: UserRecord): ProfileValues {
  const id = user.city?.id;
  return {
    username: user.username,
    email: user.email,
    city: id === null || id === undefined ? '' : String(id),
  };
}

export interface ProfileUpdate {
  fields: Record<string, TextFieldValue>;
  files: Record<string, FilePart | undefined>;
}

/**
 * The update a save sends: the phone as typed; every value that is filled in, the e-mail only
 * when it is another than the stored one (letter case aside); the picked picture, if any; and
 * the proof of a new phone.
 */
export function profileUpdate(
  values: ProfileValues,
  user: UserRecord,
  phone: string,
  proof: PhoneProof | null,
  picked: FilePart | null,
): ProfileUpdate {
  const fields: Record<string, TextFieldValue> = { phone };
  for (const [name, value] of Object.entries(values)) {
    if (value === '' || value === null || value === undefined) continue;
    if (name === 'email' && String(value).toLowerCase() === user.email.toLowerCase()) continue;
    fields[name] = value;
  }
  const changed = !user.phone || !samePhone(phone, user.phone);
  if (changed && proof && samePhone(proof.phone, phone)) fields.verificationToken = proof.token;
  return { fields, files: { image: picked ?? undefined } };
}
