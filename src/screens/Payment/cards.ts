// Card numbers as the app shows and checks them. Nothing here keeps a number anywhere.

/** All but the last four digits hidden, in groups of four: "•••• •••• •••• 4242". */
export function maskCardNumber(cardNumber: string): string {
  const digits = cardNumber.replace(/\D/g, '');
  if (digits.length <= 4) return digits;
  const hidden = '•'.repeat(digits.length - 4).replace(/(.{4})(?=.)/g, '$1 ');
  return `${hidden} ${digits.slice(-4)}`;
}

/** The digits of a typed number, spaces and dashes dropped; null when anything else is in it. */
export function cardDigits(typed: string): string | null {
  const digits = typed.replace(/[\s-]/g, '');
  return /^[0-9]+$/.test(digits) ? digits : null;
}

/** A card number of 12 to 19 digits whose check digit is right (Luhn). */
export function luhnValid(typed: string): boolean {
  const digits = cardDigits(typed);
  if (digits === null || digits.length < 12 || digits.length > 19) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** "MM/YY" of a month that has not ended yet; a card is good through its last day. */
export function expiryValid(typed: string, now: Date = new Date()): boolean {
  const match = /^(0[1-9]|1[0-2])\s*\/\s*([0-9]{2})$/.exec(typed.trim());
  if (!match) return false;
  const month = Number(match[1]);
  const year = 2000 + Number(match[2]);
  return year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1;
}

export const cvvValid = (typed: string): boolean => /^[0-9]{3,4}$/.test(typed.trim());
