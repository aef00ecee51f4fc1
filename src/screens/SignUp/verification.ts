import { firstFieldError } from '../../app/backend';

/** What a confirmed code proved: this number with this calling code, and the token that says so. */
export interface PhoneProof {
  phone: string;
  countryCode: string;
  token: string;
}

/** The typed number as the backend compares it: blanks and hyphens do not make another number. */
export const samePhone = (a: string, b: string) =>
  a.replace(/[\s-]/g, '') === b.replace(/[\s-]/g, '');

/** The default calling code is written with its plus, a picked one without: the same code. */
export const sameCallingCode = (a: string, b: string) => a.replace(/^\+/, '') === b.replace(/^\+/, '');

/** True when the proof is for exactly this number and calling code. */
export function proves(proof: PhoneProof | null, phone: string, countryCode: string): boolean {
  return (
    proof !== null &&
    phone.trim() !== '' &&
    samePhone(proof.phone, phone) &&
    sameCallingCode(proof.countryCode, countryCode)
  );
}

/**
 * The profile's rule: the stored number needs no new proof, any other number does, and an empty
 * field is never verified.
 */
export function profilePhoneVerified(
  phone: string,
  storedPhone: string | null,
  proof: PhoneProof | null,
  countryCode: string,
): boolean {
  if (phone.trim() === '') return false;
  if (storedPhone && samePhone(phone, storedPhone)) return true;
  return proves(proof, phone, countryCode);
}

/**
 * A save the backend refused over the phone (a 422 naming the phone field): a proof it no longer
 * takes (used, or too old) must not keep showing the number as verified, with no way to prove it
 * again.
 */
export function phoneRefused(err: unknown): boolean {
  return firstFieldError(err)?.param === 'phone';
}
